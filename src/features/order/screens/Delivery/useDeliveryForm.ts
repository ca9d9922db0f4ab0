// State and submission of the parcel form.
import { useCallback, useRef, useState } from 'react';

import { ApiClient, apiErrorMessage, OrderService } from '@/core/api';
import { asText } from '@/core/json';
import { appRouter, type DeliveryArg } from '@/core/router';

import {
  deliveryOrder,
  filterPhone,
  hasErrors,
  initialPackageType,
  nameMaxLength,
  noteMaxLength,
  orderFailedText,
  validateRecipient,
  type FieldErrors,
  type PackageCode,
} from '@/features/order/delivery/deliveryForm';
import { useMounted } from '@/core/hooks/useShown';

export function useDeliveryForm(arg: DeliveryArg) {
  const isMounted = useMounted();
  const [packageType, setPackageType] = useState<PackageCode>(initialPackageType);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [note, setNote] = useState('');
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const running = useRef(false);

  // An edited field drops its old message; the rules run again only on the next submit.
  const editName = useCallback((text: string) => {
    setName(text.slice(0, nameMaxLength));
    setFieldErrors((old) => (old.name === undefined ? old : { ...old, name: undefined }));
  }, []);
  const editPhone = useCallback((text: string) => {
    setPhone((old) => filterPhone(old, text));
    setFieldErrors((old) => (old.phone === undefined ? old : { ...old, phone: undefined }));
  }, []);
  const editNote = useCallback((text: string) => setNote(text.slice(0, noteMaxLength)), []);

  const submit = useCallback(async () => {
    if (running.current) return;
    const form = { name, phone, note };
    const errors = validateRecipient(form);
    setFieldErrors(errors);
    if (hasErrors(errors)) return;

    running.current = true;
    setSubmitting(true);
    setError(undefined);
    try {
      const order = await new OrderService(ApiClient.instance).createOrder(
        deliveryOrder(arg, packageType, form),
      );
      if (!isMounted()) return;
      void appRouter.push('/searching', asText(order.id) ?? '');
    } catch (e) {
      if (isMounted()) setError(apiErrorMessage(e, orderFailedText));
    } finally {
      running.current = false;
      if (isMounted()) setSubmitting(false);
    }
  }, [arg, isMounted, name, note, packageType, phone]);

  return {
    packageType,
    setPackageType,
    name,
    phone,
    note,
    editName,
    editPhone,
    editNote,
    fieldErrors,
    submitting,
    error,
    submit,
  };
}
