/*
 * Draws attendance per day as bars of equal width above a legend. barHeight turns a percentage
 * into a share of the area's height, and trendLabel describes the whole drawing for a screen
 * reader, which treats it as one image. Points are drawn in the order given, so the caller must
 * pass the oldest first.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing, useAppTheme } from '@/ui/theme';

import { barHeight, latestLine, shortDate, trendLabel, type TrendPoint } from './directorState';

/**
 * The bars' heights are percentages, so the area around them needs a fixed height to measure
 * against.
 */
const AREA_HEIGHT = 100;
const BAR_GAP = 4;

/** One bar per day, oldest first, with the first and last day and the latest figures below. */
export function Trend({ points }: { points: readonly TrendPoint[] }) {
  const theme = useAppTheme();
  const first = points[0];
  const last = points[points.length - 1];
  // An empty list has neither end and draws nothing. A single point is both first and last, so its
  // date stands on both sides.
  if (!first || !last) return null;
  const muted = { color: theme.colors.onSurfaceVariant };
  return (
    <View style={styles.box}>
      <View accessible role="img" accessibilityLabel={trendLabel(points)} style={styles.area}>
        {points.map((point, index) => (
          <View
            key={`${point.date}-${index}`}
            testID="trend-bar"
            style={[
              styles.bar,
              {
                height: `${barHeight(point.pct)}%`,
                backgroundColor: theme.colors.primary,
                borderTopLeftRadius: theme.roundness,
                borderTopRightRadius: theme.roundness,
              },
            ]}
          />
        ))}
      </View>
      <View style={styles.legend}>
        <Text variant="bodySmall" style={muted}>
          {shortDate(first.date)}
        </Text>
        <Text variant="bodySmall" style={[styles.latest, { color: theme.colors.onSurface }]}>
          {latestLine(last)}
        </Text>
        <Text variant="bodySmall" style={muted}>
          {shortDate(last.date)}
        </Text>
      </View>
    </View>
  );
}

/**
 * flex-end stands the bars on the bottom edge, and flex: 1 shares the width among however many
 * days there are.
 */
const styles = StyleSheet.create({
  box: { gap: spacing.sm },
  area: { height: AREA_HEIGHT, flexDirection: 'row', alignItems: 'flex-end', gap: BAR_GAP },
  bar: { flex: 1 },
  legend: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  latest: { flexShrink: 1, textAlign: 'center', fontWeight: '700' },
});
