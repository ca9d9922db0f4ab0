// State and submission of the business request form.
import { useLingui } from '@lingui/react';
import { useCallback, useRef, useState } from 'react';

import { apiErrorMessage, CreationPress, useBusinessLeadMutation } from '@/core/api';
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
  const [sent, setSent] = useState(false);
  const { toast, show, hide } = useToast();
  const [press] = useState(() => new CreationPress());
  const lead = useBusinessLeadMutation(press);
  const { send } = lead;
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
    // Held until the thanks sheet closes, so the request is not sent twice meanwhile.
    if (press.busy || sent) return;
    const found = validate(form);
    setChecked(form);
    if (hasErrors(found)) return;

    const result = await send(leadFields(form));
    if (result.kind === 'failed') {
      show(failureText(apiErrorMessage, result.error, LEAD_FAILED));
      return;
    }
    if (result.kind !== 'done' || !isMounted()) return;
    await new Promise<void>((resolve) => {
      sheetClosed.current = resolve;
      setSent(true);
    });
    if (isMounted()) appRouter.pop();
  }, [form, isMounted, press, send, sent, show]);

  const errors = checked === undefined ? {} : validate(checked, i18n);
  return {
    form,
    edit,
    errors,
    busy: lead.isPending || sent,
    submit,
    sent,
    closeSheet,
    toast,
    hideToast: hide,
  };
}
