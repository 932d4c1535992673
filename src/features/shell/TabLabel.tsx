import { StyleSheet, Text, View, type ColorValue } from 'react-native';

import { apart } from '@/ui/apart';
import { useAppTheme } from '@/ui/theme';

type Props = { title: string; color: ColorValue; badge?: number };

const BADGE = 18;
const TAB_TEXT_SCALE = 1.3;

/**
 * A tab's title with its count drawn over the icon above it. The count comes after the title
 * in the tab's content, as the tab's name says them ("Approvals, 5 pending"), so what a screen
 * reader hears and what the tab shows read in the same order.
 */
export function TabLabel({ title, color, badge }: Props) {
  const theme = useAppTheme();
  return (
    <View>
      {/* The bar keeps its height; large text is offered by the system's large-content viewer. */}
      <Text
        style={[styles.label, { color }]}
        numberOfLines={1}
        maxFontSizeMultiplier={TAB_TEXT_SCALE}
      >
        {apart(title)}
      </Text>
      {badge ? (
        <View style={[styles.badge, { backgroundColor: theme.colors.error }]}>
          <Text
            style={[styles.count, { color: theme.colors.onError }]}
            maxFontSizeMultiplier={TAB_TEXT_SCALE}
          >
            {badge}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 12, fontWeight: '700', textAlign: 'center' },
  // At the top end of the icon that stands above the title.
  badge: {
    position: 'absolute',
    bottom: '100%',
    start: '50%',
    marginBottom: 12,
    minWidth: BADGE,
    minHeight: BADGE,
    borderRadius: BADGE / 2,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 11, fontWeight: '700' },
});
