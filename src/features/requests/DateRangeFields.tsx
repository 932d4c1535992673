import { StyleSheet, View } from 'react-native';

import { DateField } from '@/ui/fields';
import { spacing } from '@/ui/theme';

import { earliestTo, ordered, type DateRange } from './dateRange';

type Props = {
  value: DateRange;
  onChange: (range: DateRange) => void;
  fromError?: string;
  toError?: string;
};

/** From and To side by side; past days may be chosen, To only from the From day on. */
export function DateRangeFields({ value, onChange, fromError, toError }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.cell}>
        <DateField
          label="From"
          value={value.from}
          onChange={(from) => onChange(ordered({ ...value, from }))}
          error={fromError}
        />
      </View>
      <View style={styles.cell}>
        <DateField
          label="To"
          value={value.to}
          minimumDate={earliestTo(value)}
          onChange={(to) => onChange(ordered({ ...value, to }))}
          error={toError}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  cell: { flex: 1 },
});
