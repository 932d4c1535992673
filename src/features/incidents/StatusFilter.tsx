import { ScrollView, StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { spacing } from '@/ui/theme';

/** The filters of a site's list: what each chip shows and the `status` it sends (none for all). */
export const INCIDENT_FILTERS = [
  { label: 'All', status: null },
  { label: 'Open', status: 'open' },
  { label: 'Investigating', status: 'investigating' },
  { label: 'Resolved', status: 'resolved' },
  { label: 'Closed', status: 'closed' },
] as const;

export type IncidentFilter = (typeof INCIDENT_FILTERS)[number]['status'];

export type StatusFilterProps = {
  value: IncidentFilter;
  onChange: (value: IncidentFilter) => void;
};

const CHIP_SLOP = { top: 8, bottom: 8 };

export function StatusFilter({ value, onChange }: StatusFilterProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {INCIDENT_FILTERS.map((filter) => (
        <Chip
          key={filter.label}
          selected={filter.status === value}
          // The toolkit's own check mark would be read out as a glyph; this one is hidden.
          icon={filter.status === value ? 'check' : undefined}
          showSelectedOverlay
          // The chip is 32 points tall; the slop makes a 48-point target without taller chips.
          hitSlop={CHIP_SLOP}
          onPress={() => onChange(filter.status)}
          accessibilityState={{ selected: filter.status === value }}
        >
          {filter.label}
        </Chip>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.sm },
});
