import { obFontSize, obSpace, obTextFont, themedStyles } from '@/core/theme';

/** The comment and promo dialogs' box and their length counter. */
export const useDialogStyles = themedStyles((c) => ({
  dialog: { backgroundColor: c.surface },
  counter: {
    alignSelf: 'flex-end',
    fontSize: obFontSize.caption,
    marginTop: obSpace.xs,
    color: c.muted,
    ...obTextFont('500'),
  },
}));
