import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { Spinner } from '@/ui/Spinner';

import type { RefreshProps } from './refresh';

export type { RefreshProps } from './refresh';

// The web has no pull-to-refresh: `RefreshButton` stands in for it.
export function refreshControl(_props: RefreshProps): undefined {
  return undefined;
}

const SIZE = 40;

/** A visible refresh for mouse users, with the spinner rules of pull-to-refresh. */
export function RefreshButton({ refreshing, onRefresh, color }: RefreshProps) {
  return (
    <View style={styles.row}>
      {refreshing ? (
        <View style={styles.box} accessibilityLabel="Refreshing" aria-busy>
          <Spinner color={color} />
        </View>
      ) : (
        <IconButton
          icon="refresh"
          accessibilityLabel="Refresh"
          iconColor={color}
          size={22}
          style={styles.button}
          onPress={onRefresh}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  button: { margin: 0, width: SIZE, height: SIZE },
});
