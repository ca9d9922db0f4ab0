// State and submission of the parcel form.
import type { MessageDescriptor } from '@lingui/core';
import { useLingui } from '@lingui/react/macro';
import { useCallback, useState } from 'react';

import { apiErrorMessage, CreationPress, usePlaceOrderMutation } from '@/core/api';
import { useAskFirst } from '@/core/hooks/useAskFirst';
import { appRouter, type DeliveryArg } from '@/core/router';

import {
  deliveryOrder,
  fieldErrors,
  filterPhone,
  hasErrors,
  initialPackageType,
  nameMaxLength,
  noteMaxLength,
  orderFailedText,
  recipientProblems,
  type FieldProblems,
  type PackageCode,
} from '@/features/order/delivery/deliveryForm';
import { useMounted } from '@/core/hooks/useShown';

export function useDeliveryForm(arg: DeliveryArg) {
  const { t } = useLingui();
  const isMounted = useMounted();
  const [packageType, setPackageType] = useState<PackageCode>(initialPackageType);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [note, setNote] = useState('');
  const [problems, setProblems] = useState<FieldProblems>({});
  // A lost answer is being looked for.
  const [checking, setChecking] = useState(false);
  // The service's own text, or the form's.
  const [error, setError] = useState<string | MessageDescriptor | undefined>(undefined);
  const [press] = useState(() => new CreationPress());
  const { place, isPending: submitting } = usePlaceOrderMutation(press);
  const askFirst = useAskFirst();

  // An edited field drops its old message; the rules run again only on the next submit.
  const editName = useCallback((text: string) => {
    setName(text.slice(0, nameMaxLength));
    setProblems((old) => (old.name === undefined ? old : { ...old, name: undefined }));
  }, []);
  const editPhone = useCallback((text: string) => {
    setPhone((old) => filterPhone(old, text));
    setProblems((old) => (old.phone === undefined ? old : { ...old, phone: undefined }));
  }, []);
  const editNote = useCallback((text: string) => setNote(text.slice(0, noteMaxLength)), []);

  const submit = useCallback(async () => {
    if (press.busy) return;
    const form = { name, phone, note };
    const found = recipientProblems(form);
    setProblems(found);
    if (hasErrors(found)) return;

    setError(undefined);
    const order = deliveryOrder(arg, packageType, form);
    const result = await place(order, {
      ask: askFirst.ask,
      onChecking: () => {
        if (isMounted()) setChecking(true);
      },
      abandoned: () => !isMounted(),
    });
    if (!isMounted()) return;
    setChecking(false);
    if (result.kind === 'done') void appRouter.push('/searching', result.value);
    if (result.kind === 'failed') setError(apiErrorMessage(result.error, '') || orderFailedText);
  }, [arg, askFirst.ask, isMounted, name, note, packageType, phone, place, press]);

  return {
    packageType,
    setPackageType,
    name,
    phone,
    note,
    editName,
    editPhone,
    editNote,
    fieldErrors: fieldErrors(problems, t),
    submitting,
    checking,
    error: typeof error === 'string' || error === undefined ? error : t(error),
    submit,
    askFirst: askFirst.dialog,
  };
}
