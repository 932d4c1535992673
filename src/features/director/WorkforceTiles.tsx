import { StyleSheet, View } from 'react-native';

import type { DirectorOverview } from '@/core/types';
import { StatTile } from '@/ui/components';
import { spacing } from '@/ui/theme';

export function WorkforceTiles({ headline }: Pick<DirectorOverview, 'headline'>) {
  return (
    <View style={styles.grid}>
      <StatTile icon="account-group" label="Workforce" value={headline.workforce_total} />
      <StatTile icon="account-hard-hat" label="Workers on site" value={headline.workers_on_site} />
      <StatTile icon="badge-account-outline" label="Staff on site" value={headline.staff_on_site} />
      <StatTile icon="crane" label="Active sites" value={headline.sites_active} />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
