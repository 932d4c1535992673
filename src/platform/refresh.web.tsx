import { StyleSheet, View } from 'react-native';

import { ROW_ICON_BUTTON_SIZE, RowIconButton } from '@/ui/components/RowIconButton';
import { Spinner } from '@/ui/Spinner';

import type { RefreshProps } from './refresh';

export type { RefreshProps } from './refresh';

// The web has no pull-to-refresh: `RefreshButton` stands in for it.
export function refreshControl(_props: RefreshProps): undefined {
  return undefined;
}

/** A visible refresh for mouse users, with the spinner rules of pull-to-refresh. */
export function RefreshButton({ refreshing, onRefresh, color }: RefreshProps) {
  return (
    <View style={styles.row}>
      {refreshing ? (
        <View style={styles.box} accessibilityLabel="Refreshing" aria-busy>
          <Spinner color={color} />
        </View>
      ) : (
        <RowIconButton icon="refresh" label="Refresh" color={color} onPress={onRefresh} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  // The button's footprint, so the list below stays where it is while the spinner turns.
  box: {
    width: ROW_ICON_BUTTON_SIZE,
    height: ROW_ICON_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
