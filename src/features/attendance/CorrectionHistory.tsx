/*
 * Lists the user's correction requests with a way to load further pages. It holds no state: the
 * caller supplies the items loaded so far and the paging flags, and onMore asks for the next page.
 * Below the cards stands a failure row, a "Show more" button or nothing.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { CorrectionRequest } from '@/core/types';
import { ItemCard, SectionTitle, StatusChip } from '@/ui/components';
import { formatDate } from '@/ui/format';
import { MoreFailedRow } from '@/ui/frames';
import { spacing, useAppTheme } from '@/ui/theme';

import { requestedTimesLine } from './monthState';

type Props = {
  items: readonly CorrectionRequest[];
  hasMore: boolean;
  /**
   * While true, the failure row is hidden even if moreError is still set, so a retry shows the
   * spinning button instead.
   */
  loadingMore: boolean;
  /** Why the last "Show more" failed; the pages shown stay. */
  moreError?: unknown;
  /**
   * Serves both the "Show more" button and the retry after a failed page.
   */
  onMore: () => void;
};

/**
 * One request: its day, status and requested times, with the reviewer's comment in quotes only
 * when there is one.
 */
function CorrectionCard({ request }: { request: CorrectionRequest }) {
  const theme = useAppTheme();
  return (
    <ItemCard>
      <View style={styles.head}>
        <Text variant="titleSmall" style={{ color: theme.colors.onSurface }}>
          {formatDate(request.date, { weekday: true })}
        </Text>
        <StatusChip small status={request.status} label={request.status_label} />
      </View>
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurface }}>
        {requestedTimesLine(request)}
      </Text>
      {request.reviewer_comment ? (
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {`“${request.reviewer_comment}”`}
        </Text>
      ) : null}
    </ItemCard>
  );
}

/** The user's correction requests; absent until one has loaded. */
export function CorrectionHistory({ items, hasMore, loadingMore, moreError, onMore }: Props) {
  // Hides the heading as well, so a user with no requests does not see an empty section.
  if (items.length === 0) return null;
  return (
    <>
      <SectionTitle>My correction requests</SectionTitle>
      {items.map((request) => (
        <CorrectionCard key={request.id} request={request} />
      ))}
      {moreError && !loadingMore ? (
        <MoreFailedRow error={moreError} onRetry={onMore} />
      ) : hasMore ? (
        <Button mode="text" onPress={onMore} loading={loadingMore} disabled={loadingMore}>
          Show more
        </Button>
      ) : null}
    </>
  );
}

/**
 * The free space goes between the date and the status chip, which pushes them to opposite edges.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
});
