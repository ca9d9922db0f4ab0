// State and submission of the business request form.
import { useLingui } from '@lingui/react';
import { useCallback, useRef, useState } from 'react';

import { apiErrorMessage, CreationPress, PassengerService } from '@/core/api';
import { useMounted } from '@/core/hooks/useShown';
import { appRouter } from '@/core/router';

import { failureText, useToast } from '../../common/useToast';
import {
  emptyForm,
  filterDigits,
  hasErrors,
  LEAD_FAILED,
  leadFields,
  NEED_MAX,
  validate,
  type BusinessForm,
} from '../../businessForm';

export function useBusinessForm() {
  const isMounted = useMounted();
  const [form, setForm] = useState<BusinessForm>(emptyForm);
  // The form as it was at the last press: its messages stay until the next one.
  const [checked, setChecked] = useState<BusinessForm | undefined>(undefined);
  const { i18n } = useLingui();
  const [busy, setBusy] = useState(false);
  const [sent, setSent] = useState(false);
  const { toast, show, hide } = useToast();
  const [press] = useState(() => new CreationPress());
  // Held from the press until the sheet closes, so the request is not sent twice meanwhile.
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
    setChecked(form);
    if (hasErrors(found)) return;

    running.current = true;
    setBusy(true);
    try {
      const f = leadFields(form);
      const result = await press.send(f, (key) =>
        PassengerService.instance.businessLead(
          f.company,
          f.inn,
          f.contactName,
          f.phone,
          f.comment,
          key,
        ),
      );
      if (result.kind === 'failed') {
        show(failureText(apiErrorMessage, result.error, LEAD_FAILED));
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
  }, [form, isMounted, press, show]);

  const errors = checked === undefined ? {} : validate(checked, i18n);
  return { form, edit, errors, busy, submit, sent, closeSheet, toast, hideToast: hide };
}
