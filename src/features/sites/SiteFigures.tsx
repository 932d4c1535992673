/*
 * Draws a site's counts as a wrapping row of icon and text pairs. SiteFigures picks the text and
 * colour, and Figure lays out one pair. Incidents take the theme's bad status colour; the other
 * figures use the plain text colour.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { SiteSummary } from '@/core/types';
import { Icon } from '@/ui/Icon';
import type { IconName } from '@/ui/icons';
import { spacing, useAppTheme } from '@/ui/theme';

/**
 * One colour goes to both icon and text, so a pair cannot end up in two colours.
 */
function Figure({ icon, text, color }: { icon: IconName; text: string; color: string }) {
  return (
    <View style={styles.figure}>
      <Icon name={icon} size={18} color={color} />
      <Text variant="bodyMedium" style={{ color }}>
        {text}
      </Text>
    </View>
  );
}

/** The card's headcount, and open incidents only when there are any. */
export function SiteFigures({ site }: { site: Pick<SiteSummary, 'today' | 'open_incidents'> }) {
  const theme = useAppTheme();
  const plain = theme.colors.onSurface;
  // With 12 workers present of 30, the first figure reads "12/30 checked in today".
  const { workers_present, workers_total, staff_present } = site.today;
  return (
    <View style={styles.row}>
      <Figure
        icon="account-hard-hat"
        text={`${workers_present}/${workers_total} checked in today`}
        color={plain}
      />
      <Figure icon="badge-account-outline" text={`${staff_present} staff`} color={plain} />
      {site.open_incidents > 0 ? (
        <Figure
          icon="alert-octagon"
          text={`${site.open_incidents} open`}
          color={theme.status.bad}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.lg, rowGap: spacing.xs },
  figure: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
