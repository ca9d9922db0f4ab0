import { useEffect, useRef, useState } from 'react';

import type { ObBottomSheetProps } from './ObSheetModal';
import { sheetCode, type SheetModal } from './sheetCode';

export type { ObBottomSheetProps };

/**
 * A modal sheet at the bottom of the screen with a drag handle, as tall as its content. It closes
 * when dragged down by the handle or the content, on a tap on the dimmed area and on the back key.
 *
 * Its code is fetched as the sheet is first drawn, closed or not; a sheet opened before it has
 * arrived comes up once it has. When it cannot be fetched, an open sheet tells `onDismiss`, so
 * the next open tries again.
 */
export function ObBottomSheet(props: ObBottomSheetProps) {
  const arrived = useSheetCode(props.visible, props.onDismiss);
  return arrived && Sheet ? <Sheet {...props} /> : null;
}

/** The sheet's code, once it has arrived. */
let Sheet: SheetModal | undefined = sheetCode.loaded();

/** Starts fetching the sheet's code, for a screen that draws its sheet only once it opens. */
export function useObBottomSheetCode() {
  useEffect(() => {
    sheetCode.load().catch(() => undefined);
  }, []);
}

function useSheetCode(visible: boolean, onDismiss: () => void): boolean {
  const [arrived, setArrived] = useState(Sheet !== undefined);
  const latest = useRef({ visible, onDismiss });
  useEffect(() => {
    latest.current = { visible, onDismiss };
  });

  const missing = !arrived;
  useEffect(() => {
    if (!missing) return undefined;
    let shown = true;
    sheetCode.load().then(
      (loaded) => {
        Sheet = loaded;
        if (shown) setArrived(true);
      },
      () => {
        if (shown && visible && latest.current.visible) latest.current.onDismiss();
      },
    );
    return () => {
      shown = false;
    };
  }, [missing, visible]);
  return arrived;
}
