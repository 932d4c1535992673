/*
 * Shows a work request as a pressable card: title and status chip on one row, the dates below. It
 * holds no state and passes the press to its parent, which decides what opens.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { WorkRequest } from '@/core/types';
import { ItemCard, StatusChip } from '@/ui/components';
import { spacing, useAppTheme } from '@/ui/theme';

import { rangeLine, workCardTitle } from './requestText';

export function WorkCard({ request, onPress }: { request: WorkRequest; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <ItemCard onPress={onPress}>
      <View style={styles.head}>
        <Text
          variant="titleSmall"
          numberOfLines={1}
          style={[styles.name, { color: theme.colors.onSurface }]}
        >
          {workCardTitle(request)}
        </Text>
        <StatusChip small status={request.status} label={request.status_label} />
      </View>
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurface }}>
        {rangeLine(request)}
      </Text>
    </ItemCard>
  );
}

/**
 * The title takes the width the chip leaves over, so a long title is cut to one line instead of
 * pushing the chip out.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1 },
});
