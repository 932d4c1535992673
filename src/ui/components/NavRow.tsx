/*
 * Draws a pressable row of icon, texts, optional count and something at its end, and works out the
 * name a screen reader says for it. The badge number becomes text once, and that text feeds both
 * the drawn badge and the spoken name, so the two agree. Passing checked turns the row from a
 * button into a switch. The row keeps no state of its own, so the caller has to change checked in
 * onPress.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { apart } from '@/ui/apart';
import { Icon } from '@/ui/Icon';
import type { IconName } from '@/ui/icons';
import { sizes, spacing, useAppTheme } from '@/ui/theme';

export type NavRowProps = {
  icon: IconName;
  title: string;
  subtitle?: string | null;
  onPress?: () => void;
  badge?: number | null;
  /** What the badge counts, said after its number ("2 unread"). */
  counts?: string;
  /**
   * Takes the place of the chevron. Null still shows the chevron, and with checked given this is
   * ignored in favour of the switch.
   */
  right?: ReactElement | null;
  /** Makes the row an on/off setting: a switch at the end, toggled by pressing the row. */
  checked?: boolean;
};

/** The badge text, or nothing when there is nothing to count. */
export function badgeText(badge?: number | null): string | null {
  // Zero is caught here along with null and undefined, so no badge reads "0".
  if (!badge) return null;
  // 99 stays "99" and 100 becomes "99+", which keeps the badge narrow.
  return badge > 99 ? '99+' : String(badge);
}

/** The row's name: its texts in reading order, the count with what it counts. */
export function navRowLabel(
  title: string,
  subtitle?: string | null,
  count?: string | null,
  counts?: string,
) {
  // "2" with "unread" gives "2 unread"; without counts the bare number is said.
  const spokenCount = count && counts ? `${count} ${counts}` : count;
  // Missing parts are dropped before joining, so no stray commas remain: "Notifications" with no
  // subtitle gives "Notifications, 2 unread".
  return [title, subtitle, spokenCount].filter(Boolean).join(', ');
}

export function NavRow({
  icon,
  title,
  subtitle,
  onPress,
  badge,
  counts,
  right,
  checked,
}: NavRowProps) {
  const theme = useAppTheme();
  const count = badgeText(badge);
  const label = navRowLabel(title, subtitle, count, counts);
  // Compared with undefined because false is a setting too, one that is off.
  const isSetting = checked !== undefined;
  const end = isSetting ? (
    // The row is the control; the switch only shows its state.
    <View pointerEvents="none" importantForAccessibility="no-hide-descendants">
      <Switch value={checked} />
    </View>
  ) : (
    (right ?? <Icon name="chevron-right" size={22} color={theme.colors.onSurfaceVariant} />)
  );
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={isSetting ? 'switch' : 'button'}
      accessibilityState={isSetting ? { checked } : undefined}
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.row,
        pressed ? { backgroundColor: theme.colors.surfaceVariant } : null,
      ]}
    >
      <View
        style={[
          styles.iconBox,
          { backgroundColor: theme.colors.primaryContainer, borderRadius: theme.roundness * 3 },
        ]}
      >
        <Icon name={icon} size={22} color={theme.colors.onPrimaryContainer} />
      </View>
      <View style={styles.texts}>
        <Text variant="bodyLarge" style={{ color: theme.colors.onSurface }}>
          {apart(title)}
        </Text>
        {subtitle ? (
          <Text
            variant="bodySmall"
            numberOfLines={2}
            style={{ color: theme.colors.onSurfaceVariant }}
          >
            {apart(subtitle)}
          </Text>
        ) : null}
      </View>
      {count ? (
        <View style={[styles.badge, { backgroundColor: theme.colors.error }]}>
          <Text style={[styles.badgeText, { color: theme.colors.onError }]}>{count}</Text>
        </View>
      ) : null}
      {end}
    </Pressable>
  );
}

/**
 * The badge's radius is half its least width and height, so a single digit sits in a circle and a
 * longer count stretches it into a pill.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  iconBox: {
    width: sizes.navIcon,
    height: sizes.navIcon,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  badge: {
    minWidth: 22,
    minHeight: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 12, fontWeight: '700' },
});
