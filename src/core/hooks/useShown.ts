import { useEffect, useRef, useState } from 'react';

/** A ref that is true while the component is shown; awaited steps check it before touching state. */
export function useShown() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** The same as a function, for use after an await: `if (!isMounted()) return;`. */
export function useMounted(): () => boolean {
  const shown = useShown();
  const [isMounted] = useState(() => () => shown.current);
  return isMounted;
}
