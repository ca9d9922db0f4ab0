import { useEffect, useRef } from 'react';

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
