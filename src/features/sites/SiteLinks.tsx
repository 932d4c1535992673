import { useRouter } from 'expo-router';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { SiteDetail } from '@/core/types';
import { ItemCard, NavRow, RowButton } from '@/ui/components';
import { spacing } from '@/ui/theme';

import { lastReportSubtitle } from './siteText';

/** The ways into the site's crew, reports and incidents. `id` is the page's own route id. */
export function SiteLinks({ id, site }: { id: number; site: SiteDetail }) {
  const router = useRouter();
  const { fontScale } = useWindowDimensions();
  const button = [styles.button, { flexBasis: BUTTON_MIN_WIDTH * fontScale }];
  return (
    <>
      <ItemCard style={styles.group}>
        {site.can_mark_attendance ? (
          <NavRow
            icon="account-check"
            title="Crew attendance"
            subtitle="Check workers in and out with a photo"
            onPress={() => router.push(`/sites/${id}/crew`)}
          />
        ) : null}
        <NavRow
          icon="clipboard-text-outline"
          title="Progress reports"
          subtitle={lastReportSubtitle(site.last_report_date)}
          onPress={() => router.push(`/sites/${id}/reports`)}
        />
        <NavRow
          icon="alert-octagon-outline"
          title="Safety incidents"
          badge={site.open_incidents}
          counts="open"
          onPress={() => router.push(`/sites/${id}/incidents`)}
        />
      </ItemCard>
      {/* The roster rows' own buttons: the toolkit's merges the whole theme and animates with each
          draw, and whatever the page runs that often stays compiled while the roster is open. */}
      <View style={styles.buttons}>
        {site.can_submit_dpr ? (
          <RowButton
            label="Today’s report"
            icon="clipboard-plus-outline"
            style={button}
            onPress={() => router.push(`/sites/${id}/reports/new`)}
          />
        ) : null}
        <RowButton
          label="Report incident"
          icon="alert-plus"
          mode="danger"
          style={button}
          onPress={() => router.push(`/sites/${id}/incidents/new`)}
        />
      </View>
    </>
  );
}

/**
 * The width at which "Report incident" still fits beside its icon. Below it (a 360 px phone,
 * large text) the two buttons take a row each instead of cutting their labels.
 */
const BUTTON_MIN_WIDTH = 168;

const styles = StyleSheet.create({
  // The rows bring their own padding.
  group: { padding: 0, gap: 0, overflow: 'hidden' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  button: { flexGrow: 1 },
});
