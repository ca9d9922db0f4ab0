import { MaterialIcons } from '@/core/theme/icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { obTextFont, obFontSize, obSpace } from '@/core/theme';

import { FitText } from './FitText';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export function ServiceTile(props: {
  title: string;
  subtitle: string;
  icon: IconName;
  background: string;
  iconColor: string;
  textColor: string;
  subtitleColor: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      style={[styles.tile, { backgroundColor: props.background }]}
      testID={props.testID}
    >
      <MaterialIcons name={props.icon} size={40} color={props.iconColor} />
      <View>
        <FitText style={styles.tileTitle} color={props.textColor} size={17}>
          {props.title}
        </FitText>
        <Text style={[styles.tileSub, { color: props.subtitleColor }]} numberOfLines={2}>
          {props.subtitle}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    minHeight: 132,
    borderRadius: 22,
    padding: obSpace.s16,
    justifyContent: 'space-between',
  },
  tileTitle: { marginTop: obSpace.s12, alignSelf: 'stretch' },
  tileSub: { ...obTextFont('600'), fontSize: obFontSize.s12, marginTop: obSpace.s4 },
});
