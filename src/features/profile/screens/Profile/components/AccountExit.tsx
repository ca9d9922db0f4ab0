import { useLingui } from '@lingui/react/macro';
import { Button } from 'react-native-paper';

import {
  obComponentStyles,
  ObTextButton,
  obSpace,
  themedStyles,
  useObColors,
  withAlpha,
} from '@/core/theme';

type Props = {
  loggingOut: boolean;
  deleting: boolean;
  onLogout: () => void;
  onDelete: () => void;
};

/** "Chiqish" and "Hisobni o'chirish": both wait while either runs. */
export function AccountExit({ loggingOut, deleting, onLogout, onDelete }: Props) {
  const c = useObColors();
  const styles = useStyles();
  const { t } = useLingui();
  const outlined = obComponentStyles(c).outlinedButton;
  const busy = loggingOut || deleting;
  return (
    <>
      <Button
        mode="outlined"
        onPress={onLogout}
        disabled={busy}
        loading={loggingOut}
        textColor={c.error}
        style={[outlined.container, styles.logout]}
        contentStyle={outlined.content}
        labelStyle={outlined.label}
        testID="profile.logout"
      >
        {t`Chiqish`}
      </Button>
      <ObTextButton
        label={t`Hisobni o'chirish`}
        textColor={c.error}
        onPress={onDelete}
        disabled={busy}
        busy={deleting}
        style={styles.delete}
        testID="profile.delete"
      />
    </>
  );
}

const useStyles = themedStyles((c) => ({
  logout: { borderColor: withAlpha(c.error, 0.4), marginTop: obSpace.s6 },
  delete: { alignSelf: 'center' },
}));
