/*
 * Draws one leave request as a pressable card: type and status on top, the dates below, and a
 * further line while the request waits for HR. The card only displays what it is given; the caller
 * decides what a press does.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { LeaveRequest } from '@/core/types';
import { ItemCard, StatusChip } from '@/ui/components';
import { spacing, useAppTheme } from '@/ui/theme';

import { rangeLine, waitingForHr } from './requestText';
import { TypeDot } from './TypeDot';

export function LeaveCard({ request, onPress }: { request: LeaveRequest; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <ItemCard onPress={onPress}>
      <View style={styles.head}>
        <TypeDot color={request.leave_type.color} />
        <Text variant="titleSmall" style={[styles.name, { color: theme.colors.onSurface }]}>
          {request.leave_type.name}
        </Text>
        <StatusChip small status={request.status} label={request.status_label} />
      </View>
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurface }}>
        {rangeLine(request)}
      </Text>
      {waitingForHr(request) ? (
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          Approved by your manager · waiting for HR
        </Text>
      ) : null}
    </ItemCard>
  );
}

/**
 * The name takes all the space left in the row, which keeps the status chip at the far end and
 * lets a long name wrap instead of pushing it out.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1 },
});
