import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useResolvedDark } from '@/core/theme';

import { themeCrossFade } from './themeCrossFade';

/**
 * Whether the root draws the dark theme: the theme mode in force, switched over by a short
 * cross-fade where the platform offers one.
 */
export function useShownDark(): boolean {
  const target = useResolvedDark();
  const [shown, setShown] = useState(target);
  const onCommit = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    if (target === shown) return;
    let current = true;
    themeCrossFade(
      () =>
        new Promise<void>((done) => {
          if (!current) {
            done();
            return;
          }
          onCommit.current = done;
          setShown(target);
        }),
    );
    return () => {
      current = false;
      onCommit.current?.();
      onCommit.current = undefined;
    };
  }, [target, shown]);

  // The new theme is in the view tree: the cross-fade may take its picture.
  useLayoutEffect(() => {
    onCommit.current?.();
    onCommit.current = undefined;
  }, [shown]);

  return shown;
}
