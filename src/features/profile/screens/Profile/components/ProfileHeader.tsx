import { Text, View } from 'react-native';

import {
  OB_ACCENT,
  obDisplay,
  obDisplaySize,
  obFontSize,
  obRadius,
  obSpace,
  obTextFont,
  themedStyles,
} from '@/core/theme';

import type { Identity } from '../../../profileView';

/** The initial, the name and the phone of who is signed in. */
export function ProfileHeader({ identity }: { identity: Identity }) {
  const styles = useStyles();
  return (
    <View style={styles.header} testID="profile.header">
      <View style={styles.avatar}>
        <Text style={obDisplay(OB_ACCENT, obDisplaySize.s26)} testID="profile.initial">
          {identity.initial}
        </Text>
      </View>
      <View style={styles.headerTexts}>
        <Text style={styles.name} numberOfLines={2} testID="profile.name">
          {identity.name}
        </Text>
        {identity.phone !== '' && (
          <Text style={styles.phone} numberOfLines={1} testID="profile.phone">
            {identity.phone}
          </Text>
        )}
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: obSpace.s16,
    paddingVertical: obSpace.s6,
  },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: obRadius.s20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.strongSurface,
  },
  name: obDisplay(c.text, obDisplaySize.s20),
  headerTexts: { flex: 1, minWidth: 0 },
  phone: {
    ...obTextFont('500'),
    fontSize: obFontSize.s14,
    marginTop: obSpace.s4,
    color: c.muted,
  },
}));
