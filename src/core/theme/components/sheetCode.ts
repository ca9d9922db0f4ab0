import { ObSheetModal } from './ObSheetModal';

export type SheetModal = typeof ObSheetModal;

/** Where the sheet's code is fetched on first use; on Android it is in the one bundle. */
export const sheetCode = {
  loaded: (): SheetModal | undefined => ObSheetModal,
  load: (): Promise<SheetModal> => Promise.resolve(ObSheetModal),
};
