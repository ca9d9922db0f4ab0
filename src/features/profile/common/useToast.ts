import { useCallback, useState } from 'react';

import { useMounted } from '@/core/hooks/useShown';

/** A short message; the key makes the same text show again when repeated. */
export type Toast = { text: string; key: number };

/** The short message at the bottom of a screen; a gone screen shows nothing. */
export function useToast() {
  const isMounted = useMounted();
  const [toast, setToast] = useState<Toast | undefined>(undefined);
  const show = useCallback(
    (text: string) => {
      if (isMounted()) setToast((old) => ({ text, key: (old?.key ?? 0) + 1 }));
    },
    [isMounted],
  );
  const hide = useCallback(() => setToast(undefined), []);
  return { toast, show, hide };
}
