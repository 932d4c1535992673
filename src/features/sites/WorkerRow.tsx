import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import type { CrewWorker } from '@/core/types';
import {
  ItemCard,
  PersonAvatar,
  ROW_BUTTON_HEIGHT,
  ROW_ICON_BUTTON_SIZE,
  RowButton,
  RowText,
  RowView,
  type RowButtonProps,
} from '@/ui/components';
import { formatTime, initials } from '@/ui/format';
import { Icon } from '@/ui/Icon';
import type { IconName } from '@/ui/icons';
import { spacing, useAppTheme, type AppTheme } from '@/ui/theme';
import { themedStyles } from '@/ui/themedStyles';

import { workerState, workerSubtitle, type WorkerState } from './crewState';
import { WorkerMenu } from './WorkerMenu';
import { useLatest } from '@/ui/useLatest';

export type WorkerRowProps = {
  worker: CrewWorker;
  busy: boolean;
  disabled: boolean;
  canRaise: boolean;
  siteId: number;
  onCheckIn: (worker: CrewWorker) => void;
  onCheckOut: (worker: CrewWorker) => void;
};

const STATE_ICON: Record<WorkerState, IconName> = {
  not_in: 'account-clock-outline',
  in: 'account-check',
  done: 'account-arrow-right',
};

/** The row's button for a worker not yet in, and for one on site now. */
const STATE_ACTION = {
  not_in: { label: 'Check in', icon: 'camera', mode: 'filled' },
  in: { label: 'Check out', icon: 'logout', mode: 'outlined' },
} as const satisfies Record<Exclude<WorkerState, 'done'>, Partial<RowButtonProps>>;

function stateText(worker: CrewWorker, state: WorkerState): string {
  const a = worker.attendance;
  if (state === 'in') return `In since ${formatTime(a?.check_in)}`;
  if (state === 'done') return `${formatTime(a?.check_in)} – ${formatTime(a?.check_out)}`;
  return 'Not checked in';
}

/**
 * Memoised: a keystroke in the search redraws only the rows whose worker or state changed. A row
 * that the list reuses for another worker redraws its names; its state line, the heavier half,
 * only when that worker's day reads differently.
 */
export const WorkerRow = memo(function WorkerRow({
  worker,
  busy,
  disabled,
  canRaise,
  siteId,
  onCheckIn,
  onCheckOut,
}: WorkerRowProps) {
  const look = rowLook(useAppTheme());
  const state = workerState(worker);
  const photo = worker.attendance?.photo_url || worker.photo_url;
  const subtitle = workerSubtitle(worker);
  // The buttons act on the worker the row shows when pressed, through one handler per row.
  const shown = useLatest(worker);
  const act = useCallback(
    () => (workerState(shown.current) === 'in' ? onCheckOut : onCheckIn)(shown.current),
    [onCheckIn, onCheckOut, shown],
  );

  return (
    <ItemCard>
      <RowView style={TOP}>
        <PersonAvatar person={{ photo_url: photo, initials: initials(worker.name) }} size={44} />
        <RowView style={styles.texts}>
          <RowText numberOfLines={2} style={look.name}>
            {worker.name}
          </RowText>
          {subtitle ? (
            <RowText numberOfLines={2} style={look.subtitle}>
              {subtitle}
            </RowText>
          ) : null}
        </RowView>
        {canRaise && worker.can_raise_requests !== false ? (
          <WorkerMenu siteId={siteId} worker={worker} />
        ) : null}
      </RowView>
      <StateLine
        state={state}
        text={stateText(worker, state)}
        verified={!!worker.attendance?.location_verified}
        busy={busy}
        disabled={disabled}
        onPress={act}
      />
    </ItemCard>
  );
});

type StateLineProps = {
  state: WorkerState;
  text: string;
  verified: boolean;
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
};

const StateLine = memo(function StateLine({
  state,
  text,
  verified,
  busy,
  disabled,
  onPress,
}: StateLineProps) {
  const theme = useAppTheme();
  const look = rowLook(theme);
  const colour = state === 'in' ? theme.status.ok : theme.colors.onSurfaceVariant;
  return (
    <RowView style={STATE_LINE}>
      <Icon name={STATE_ICON[state]} size={20} color={colour} />
      <RowText style={look.state[state === 'in' ? 'ok' : 'muted'][verified ? 'marked' : 'last']}>
        {text}
      </RowText>
      {verified ? (
        <Icon
          name="map-marker-check"
          size={18}
          color={theme.status.ok}
          label="Checked in at the site"
          style={styles.lastWord}
        />
      ) : null}
      {state === 'done' ? null : (
        <RowButton
          {...STATE_ACTION[state]}
          busy={busy}
          disabled={disabled}
          onPress={onPress}
          style={styles.end}
        />
      )}
    </RowView>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  // Every row is as tall as every other, whether its worker has a menu or a button and which:
  // the list then finds each row's place known when a search puts another worker there, instead
  // of measuring and placing the rows once more.
  top: { minHeight: ROW_ICON_BUTTON_SIZE },
  stateLine: { minHeight: ROW_BUTTON_HEIGHT },
  texts: { flex: 1, gap: 2 },
  // The toolkit's text, without its wrapper: rows are drawn by the dozen with each keystroke.
  text: { textAlign: 'left' },
  state: { flexShrink: 1 },
  // The button keeps to the right, at least two gaps from the words, however long they grow.
  lastWord: { marginRight: spacing.sm },
  end: { marginLeft: 'auto' },
});

const TOP = [styles.row, styles.top];
const STATE_LINE = [styles.row, styles.stateLine];

/** The row's text styles of a theme, the same objects on every draw. */
const rowLook = themedStyles((theme: AppTheme) => {
  const stateText = (color: string) => ({
    // The button keeps its distance from the words, or the verified mark after them does.
    last: [theme.fonts.bodyMedium, styles.text, styles.state, { color }, styles.lastWord],
    marked: [theme.fonts.bodyMedium, styles.text, styles.state, { color }],
  });
  return {
    name: [theme.fonts.titleMedium, styles.text, { color: theme.colors.onSurface }],
    subtitle: [theme.fonts.bodySmall, styles.text, { color: theme.colors.onSurfaceVariant }],
    state: { ok: stateText(theme.status.ok), muted: stateText(theme.colors.onSurfaceVariant) },
  };
});
