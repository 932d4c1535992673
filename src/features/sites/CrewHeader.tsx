import { Searchbar, Text } from 'react-native-paper';

import type { CrewRoster } from '@/core/types';
import { Notice } from '@/ui/components';
import { formatDate } from '@/ui/format';
import { useAppTheme } from '@/ui/theme';

import { fenceNotice, onSiteCount } from './crewState';

export type CrewHeaderProps = {
  roster: CrewRoster;
  distance: number | null;
  search: string;
  onSearch: (text: string) => void;
};

export function CrewHeader({ roster, distance, search, onSearch }: CrewHeaderProps) {
  const theme = useAppTheme();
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
      <Searchbar
        placeholder="Search name, ID or trade"
        accessibilityLabel="Search name, ID or trade"
        // Named icons go through the app's own icon, which keeps their glyphs out of names.
        icon="magnify"
        clearIcon="close"
        clearAccessibilityLabel="Clear search"
        value={search}
        onChangeText={onSearch}
        autoCorrect={false}
        autoCapitalize="none"
      />
    </>
  );
}
