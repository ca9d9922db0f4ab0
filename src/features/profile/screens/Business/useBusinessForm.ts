// State and submission of the business request form.
import { useCallback, useRef, useState } from 'react';

import { apiErrorMessage, PassengerService } from '@/core/api';
import { useMounted } from '@/core/hooks/useShown';
import { appRouter } from '@/core/router';

import { useToast } from '../../common/useToast';
import {
  emptyForm,
  filterDigits,
  hasErrors,
  LEAD_FAILED,
  leadFields,
  NEED_MAX,
  validate,
  type BusinessErrors,
  type BusinessForm,
} from '../../businessForm';

export function useBusinessForm() {
  const isMounted = useMounted();
  const [form, setForm] = useState<BusinessForm>(emptyForm);
  const [errors, setErrors] = useState<BusinessErrors>({});
  const [busy, setBusy] = useState(false);
  const [sent, setSent] = useState(false);
  const { toast, show, hide } = useToast();
  const running = useRef(false);
  const sheetClosed = useRef<(() => void) | undefined>(undefined);

  // Messages stay until the next press of the button.
  const edit = {
    company: (text: string) => setForm((f) => ({ ...f, company: text })),
    inn: (text: string) => setForm((f) => ({ ...f, inn: filterDigits(f.inn, text) })),
    contact: (text: string) => setForm((f) => ({ ...f, contact: text })),
    phone: (text: string) => setForm((f) => ({ ...f, phone: filterDigits(f.phone, text) })),
    need: (text: string) => setForm((f) => ({ ...f, need: text.slice(0, NEED_MAX) })),
  };

  const closeSheet = useCallback(() => {
    setSent(false);
    const resolve = sheetClosed.current;
    sheetClosed.current = undefined;
    resolve?.();
  }, []);

  const submit = useCallback(async () => {
    if (running.current) return;
    const found = validate(form);
    setErrors(found);
    if (hasErrors(found)) return;

    running.current = true;
    setBusy(true);
    try {
      const f = leadFields(form);
      try {
        await PassengerService.instance.businessLead(
          f.company,
          f.inn,
          f.contactName,
          f.phone,
          f.comment,
        );
      } catch (e) {
        show(apiErrorMessage(e, LEAD_FAILED));
        return;
      }
      if (!isMounted()) return;
      await new Promise<void>((resolve) => {
        sheetClosed.current = resolve;
        setSent(true);
      });
      if (isMounted()) appRouter.pop();
    } finally {
      running.current = false;
      if (isMounted()) setBusy(false);
    }
  }, [form, isMounted, show]);

  return { form, edit, errors, busy, submit, sent, closeSheet, toast, hideToast: hide };
}
