import type { ObSheetModal } from './ObSheetModal';

export type SheetModal = typeof ObSheetModal;

let loaded: SheetModal | undefined;
let loading: Promise<SheetModal> | undefined;

/**
 * The sheet and its gesture and animation libraries are a chunk of their own, fetched when a
 * screen with a sheet first shows. A failed fetch is tried again on the next call.
 */
export const sheetCode = {
  loaded: (): SheetModal | undefined => loaded,
  load(): Promise<SheetModal> {
    loading ??= import('./ObSheetModal').then(
      (module) => (loaded = module.ObSheetModal),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  },
};
