/*
 * Draws the parts of home that depend on a loaded summary, each component taking the whole summary
 * and picking its own fields. Sections with nothing to show return null, heading and link
 * included, so the parent can list them all without conditions. Counting, holiday wording and
 * formatting are left to helpers, and taps lead to other screens through the router.
 */
import { useRouter } from 'expo-router';

import type { HomeSummary } from '@/core/types';
import { ItemCard, SectionTitle, StatTile } from '@/ui/components';
import { formatDate, formatDays, formatHours, timeAgo } from '@/ui/format';

import { holidayWhen, waitingApprovals } from './homeState';
import { IconRow } from './IconRow';
import { TextLink } from './TextLink';
import { TileGrid } from '@/ui/components/TileGrid';

type Props = { summary: HomeSummary };

export function ApprovalsShortcut({ summary }: Props) {
  // The hook comes before the early return because React needs the same hooks in the same order on
  // every render.
  const router = useRouter();
  const count = waitingApprovals(summary);
  // A count of 0 removes the card altogether.
  if (!count) return null;
  return (
    <ItemCard onPress={() => router.push('/approvals')}>
      <IconRow icon="check-decagram" title={`${count} waiting for your approval`} chevron />
    </ItemCard>
  );
}

export function MonthTiles({ summary }: Props) {
  const router = useRouter();
  // Absent and late days take a warning colour once they are above 0, so a month without them
  // stays neutral. Average hours are formatted to one decimal: 7.25 shows as "7.3 h".
  const m = summary.month;
  return (
    <>
      <SectionTitle
        action={<TextLink onPress={() => router.push('/attendance')}>My attendance ›</TextLink>}
      >
        This month
      </SectionTitle>
      <TileGrid>
        <StatTile icon="calendar-check" label="Present" value={m.present_days} tone="ok" />
        <StatTile
          icon="calendar-remove"
          label="Absent"
          value={m.absent_days}
          tone={m.absent_days ? 'bad' : undefined}
        />
        <StatTile icon="beach" label="On leave" value={m.leave_days} />
        <StatTile
          icon="clock-alert-outline"
          label="Late"
          value={m.late_days}
          tone={m.late_days ? 'warn' : undefined}
        />
        <StatTile icon="timer-outline" label="Avg hours" value={formatHours(m.avg_hours)} />
        <StatTile icon="fire" label="On-time streak" value={`${summary.streak} d`} />
      </TileGrid>
    </>
  );
}

export function LeaveBalances({ summary }: Props) {
  const router = useRouter();
  // Checked after the hook; without balances the "Apply" link disappears along with the heading.
  if (summary.leave_balances.length === 0) return null;
  return (
    <>
      <SectionTitle action={<TextLink onPress={() => router.push('/leave/new')}>Apply ›</TextLink>}>
        Leave balance
      </SectionTitle>
      <TileGrid>
        {summary.leave_balances.map((balance) => (
          <StatTile
            key={balance.leave_type.id}
            label={balance.leave_type.name}
            value={formatDays(balance.available)}
          />
        ))}
      </TileGrid>
    </>
  );
}

export function NextHoliday({ summary }: Props) {
  const holiday = summary.next_holiday;
  if (!holiday) return null;
  // The distance comes from the answer's own day count, not from the device's clock: 1 gives "Fri,
  // 14 Mar 2025 · tomorrow".
  const when = `${formatDate(holiday.date, { weekday: true })} · ${holidayWhen(holiday.days_until)}`;
  return (
    <ItemCard>
      <IconRow icon="party-popper" title={holiday.name} subtitle={when} />
    </ItemCard>
  );
}

export function Announcements({ summary }: Props) {
  const router = useRouter();
  if (summary.announcements.length === 0) return null;
  return (
    <>
      <SectionTitle>Announcements</SectionTitle>
      {summary.announcements.map((a) => (
        <ItemCard key={a.id} onPress={() => router.push(`/announcements/${a.id}`)}>
          <IconRow icon="bullhorn-outline" title={a.title} subtitle={timeAgo(a.created_at)} />
        </ItemCard>
      ))}
    </>
  );
}
