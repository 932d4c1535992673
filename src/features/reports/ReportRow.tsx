/*
 * Draws a report summary as a pressable card with a picture on the left and the date, work summary
 * and an optional detail line on the right. The picture's address is resolved against the
 * connected server held in the session; when that gives nothing, an icon on a tinted square stands
 * in its place. Pressing the card pushes the report's own route.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { resolveUrl } from '@/core/address';
import { useSession } from '@/core/session';
import type { ReportSummary } from '@/core/types';
import { ItemCard } from '@/ui/components';
import { formatDate } from '@/ui/format';
import { Icon } from '@/ui/Icon';
import { Thumbnail } from '@/ui/photos/Thumbnail';
import { spacing, useAppTheme } from '@/ui/theme';

import { reportMeta } from './reportText';

export type ReportRowProps = { report: ReportSummary };

/**
 * Shared by the thumbnail and its placeholder, so rows with and without a picture line up.
 */
const THUMB = 64;
const THUMB_RADIUS = 8;

/** A report as every list shows it; a press opens its page. */
export function ReportRow({ report }: ReportRowProps) {
  const theme = useAppTheme();
  const router = useRouter();
  // Selecting only the address means other session changes do not redraw the row. It is null when
  // no server is held.
  const baseUrl = useSession((s) => s.server?.url ?? null);
  const thumbnail = resolveUrl(baseUrl, report.thumbnail_url);
  const date = formatDate(report.date, { weekday: true });
  // An empty result leaves out the last line altogether, so no blank line takes up height.
  const meta = reportMeta(report);

  return (
    <ItemCard onPress={() => router.push(`/reports/${report.id}`)}>
      <View style={styles.row}>
        {thumbnail ? (
          // The row reads its date and summary; the picture beside them adds nothing to hear.
          <Thumbnail
            uri={thumbnail}
            size={THUMB}
            radius={THUMB_RADIUS}
            background={theme.colors.surfaceVariant}
            testID="report-thumbnail"
          />
        ) : (
          <View
            style={[styles.thumb, styles.empty, { backgroundColor: theme.colors.surfaceVariant }]}
            testID="report-placeholder"
          >
            <Icon name="clipboard-text-outline" size={28} color={theme.colors.onSurfaceVariant} />
          </View>
        )}
        <View style={styles.texts}>
          <Text variant="titleSmall" style={[styles.date, { color: theme.colors.onSurface }]}>
            {date}
          </Text>
          <Text variant="bodyMedium" numberOfLines={2} style={{ color: theme.colors.onSurface }}>
            {report.work_summary}
          </Text>
          {meta ? (
            <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
              {meta}
            </Text>
          ) : null}
        </View>
      </View>
    </ItemCard>
  );
}

/**
 * In texts, flex: 1 gives the column the width left beside the picture, which lets a long summary
 * wrap and be cut at two lines. The empty style only centres the placeholder's icon; its size
 * comes from thumb.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB_RADIUS },
  empty: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  date: { fontWeight: '700' },
});
