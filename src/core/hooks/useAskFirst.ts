import { useCallback, useEffect, useRef, useState } from 'react';

import type { LiveOrder } from '@/core/api';

/**
 * The "ask first" question of an order button: `ask(live)` shows `ObAskFirstDialog` and answers
 * the passenger's choice; `dialog` goes to the dialog as its props. A screen that goes away
 * answers no.
 */
export function useAskFirst() {
  const [asking, setAsking] = useState<LiveOrder | undefined>(undefined);
  const pending = useRef<((yes: boolean) => void) | undefined>(undefined);

  const ask = useCallback(
    (live: LiveOrder) =>
      new Promise<boolean>((resolve) => {
        pending.current?.(false);
        pending.current = resolve;
        setAsking(live);
      }),
    [],
  );

  const onAnswer = useCallback((yes: boolean) => {
    const resolve = pending.current;
    pending.current = undefined;
    setAsking(undefined);
    resolve?.(yes);
  }, []);

  useEffect(
    () => () => {
      pending.current?.(false);
      pending.current = undefined;
    },
    [],
  );

  return { ask, dialog: { visible: asking !== undefined, to: asking?.to, onAnswer } };
}
