import { MaterialIcons } from '@/core/theme/icons';
import type { ComponentProps } from 'react';
import { ScrollView, Text } from 'react-native';

import {
  ObOutlinedButton,
  obTextFont,
  useObColors,
  obFontSize,
  obSpace,
  themedStyles,
} from '@/core/theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export function Message({
  icon,
  text,
  action,
  refreshControl,
  testID,
}: {
  icon: IconName;
  text: string;
  action?: { label: string; run: () => void };
  refreshControl: ComponentProps<typeof ScrollView>['refreshControl'];
  testID: string;
}) {
  const c = useObColors();
  const styles = useStyles();
  return (
    <ScrollView
      contentContainerStyle={styles.message}
      refreshControl={refreshControl}
      testID={testID}
    >
      <MaterialIcons name={icon} size={48} color={c.muted} />
      <Text style={styles.messageText} testID={`${testID}.text`}>
        {text}
      </Text>
      {action !== undefined && (
        <ObOutlinedButton
          label={action.label}
          onPress={action.run}
          style={styles.messageAction}
          testID={`${testID}.retry`}
        />
      )}
    </ScrollView>
  );
}

const useStyles = themedStyles((c) => ({
  message: {
    alignItems: 'center',
    paddingTop: 80,
    paddingHorizontal: obSpace.s32,
    gap: obSpace.s12,
  },
  messageText: {
    ...obTextFont('500'),
    fontSize: obFontSize.s15,
    textAlign: 'center',
    color: c.muted,
  },
  messageAction: { alignSelf: 'center', marginTop: obSpace.s8, minWidth: 200 },
}));
