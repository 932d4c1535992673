/*
 * Draws the coloured band at the top of home from two sources: the session store gives company and
 * user, the parent gives the date. Each piece has an empty fallback, so the band can be drawn
 * before the home answer arrives or after it fails.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '@/core/session';
import { formatDate, greeting, joinParts } from '@/ui/format';
import { AMBER, CHARCOAL, spacing } from '@/ui/theme';

import { greetedName } from './homeState';
import { SCREEN_HEADING } from '@/ui/heading';

/** The brand band: company, greeting and the server's attendance day. */
export function HomeHeader({ date }: { date: string | undefined }) {
  // Added to the top padding so that the band's colour reaches the screen's edge while its text
  // stays below the status bar.
  const insets = useSafeAreaInsets();
  const companyName = useSession((s) => s.server?.company_name ?? '');
  const user = useSession((s) => s.user);
  const name = user ? greetedName(user) : '';
  const dateText = date ? formatDate(date, { weekday: true }) : '';
  // With no date the designation stands alone, without a separator. The greeting below follows the
  // device's clock instead of this date.
  const subtitle = joinParts([dateText, user?.designation]);

  return (
    <View style={[styles.band, { paddingTop: insets.top + spacing.md }]}>
      <Text variant="labelLarge" numberOfLines={1} style={styles.text}>
        {companyName}
      </Text>
      <Text
        variant="headlineSmall"
        {...SCREEN_HEADING}
        numberOfLines={2}
        style={[styles.text, styles.greeting]}
      >
        {`${greeting(new Date().getHours())}, ${name}`}
      </Text>
      <Text variant="bodyMedium" style={styles.text}>
        {subtitle}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: AMBER,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
    gap: 2,
  },
  text: { color: CHARCOAL },
  greeting: { fontWeight: '700' },
});
