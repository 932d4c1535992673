/*
 * Lays out one line of a home card from its props and the theme, with no state and no press
 * handling; a surrounding card supplies the tap. The announcement icon is muted while the others
 * take the primary colour.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Icon } from '@/ui/Icon';
import { spacing, useAppTheme } from '@/ui/theme';

type IconRowProps = {
  /**
   * A new icon must be added to this union, and it gets the primary colour unless the check below
   * is extended.
   */
  icon: 'check-decagram' | 'party-popper' | 'bullhorn-outline';
  title: string;
  subtitle?: string;
  chevron?: boolean;
};

/** A home card's line: icon, title (two lines at most), a muted subtitle, maybe a chevron. */
export function IconRow({ icon, title, subtitle, chevron }: IconRowProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Icon
        name={icon}
        size={24}
        color={icon === 'bullhorn-outline' ? theme.colors.onSurfaceVariant : theme.colors.primary}
      />
      <View style={styles.rowText}>
        <Text variant="bodyLarge" numberOfLines={2} style={{ color: theme.colors.onSurface }}>
          {title}
        </Text>
        {subtitle ? (
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {chevron ? (
        <Icon name="chevron-right" size={22} color={theme.colors.onSurfaceVariant} />
      ) : null}
    </View>
  );
}

/**
 * The text column takes the free width, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  rowText: { flex: 1, gap: 2 },
});
