import { useCallback, useRef, useState } from 'react';

import { useShown } from '@/core/hooks/useShown';
import { appRouter } from '@/core/router';

import { INITIAL_INTERESTS, toggleInterest } from '../../interests';
import { saveOnboarding } from '../../onboardingStore';

/** The interests chosen on the last page and the way out of the onboarding. */
export function useOnboarding() {
  const [selected, setSelected] = useState<number[]>(() => [...INITIAL_INTERESTS]);
  const selectedRef = useRef(selected);
  const shown = useShown();
  const finishing = useRef(false);

  const toggle = useCallback((index: number) => {
    const next = toggleInterest(selectedRef.current, index);
    selectedRef.current = next;
    setSelected(next);
  }, []);

  const finish = useCallback(async () => {
    if (finishing.current) return;
    finishing.current = true;
    await saveOnboarding(selectedRef.current);
    if (shown.current) appRouter.go('/phone');
  }, [shown]);

  return { selected, toggle, finish };
}
