/*
 * Draws a tinted banner with an icon beside its message. One tone supplies both colours: bg fills
 * the banner, fg colours the icon and plain text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Icon } from '@/ui/Icon';
import type { IconName } from '@/ui/icons';
import { spacing, toneColors, useAppTheme, type Tone } from '@/ui/theme';

export type NoticeProps = {
  children: ReactNode;
  icon?: IconName;
  tone?: Tone;
};

export function Notice({ children, icon = 'information-outline', tone = 'info' }: NoticeProps) {
  const theme = useAppTheme();
  const { fg, bg } = toneColors(tone, theme.status);
  // React Native needs strings inside a Text, so plain children get one in the tone's colour.
  // Other children only get the room and must bring their own Text and colour.
  const message =
    typeof children === 'string' || typeof children === 'number' ? (
      <Text variant="bodyMedium" style={[styles.text, { color: fg }]}>
        {children}
      </Text>
    ) : (
      <View style={styles.text}>{children}</View>
    );
  return (
    <View style={[styles.banner, { backgroundColor: bg, borderRadius: theme.roundness * 3 }]}>
      <Icon name={icon} size={20} color={fg} />
      {message}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm, padding: spacing.md },
  text: { flex: 1 },
});
