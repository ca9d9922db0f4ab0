import { startTransition, useEffect, useState } from 'react';

/**
 * False for the first commit, then true. The pages beside the first one are drawn in a
 * transition after it, so that the welcome page shows without waiting for five more.
 */
export function useLaterPages(): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => {
    startTransition(() => setLater(true));
  }, []);
  return later;
}
