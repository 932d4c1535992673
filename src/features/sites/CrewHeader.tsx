/*
 * Draws the top of a crew roster: the date with the number on site, a geofence notice when there
 * is one, and the search box. It keeps no search text; what is typed leaves through `onSearch`.
 */
import { memo } from 'react';
import { Text } from 'react-native-paper';

import type { CrewRoster } from '@/core/types';
import { Notice, SearchBox } from '@/ui/components';
import { formatDate } from '@/ui/format';
import { useAppTheme } from '@/ui/theme';

import { fenceNotice, onSiteCount } from './crewState';

export type CrewHeaderProps = {
  roster: CrewRoster;
  distance: number | null;
  /**
   * Must keep its identity between renders, or the memo below sees a changed prop and draws again.
   */
  onSearch: (text: string) => void;
};

/** Memoised: neither a keystroke nor the filtered list below redraws the title and the notice. */
export const CrewHeader = memo(function CrewHeader({
  roster,
  distance,
  onSearch,
}: CrewHeaderProps) {
  const theme = useAppTheme();
  // Without a required geofence there is no notice, whatever the distance.
  const notice = roster.geofence_required ? fenceNotice(distance, roster.radius_m) : null;
  return (
    <>
      <Text variant="titleMedium" style={{ color: theme.colors.onBackground }}>
        {`${formatDate(roster.date, { weekday: true })} · ${onSiteCount(roster.workers)} on site now`}
      </Text>
      {notice ? (
        <Notice icon={notice.icon} tone={notice.tone}>
          {notice.text}
        </Notice>
      ) : null}
      <SearchBox placeholder="Search name, ID or trade" onSearch={onSearch} />
    </>
  );
});
