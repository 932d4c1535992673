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

/** From and To side by side where both fit whole; past days may be chosen, To only from From on. */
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

/**
 * What one field needs to show its longest date whole ("Wed, 30 Sep 2027", with the year of
 * another year) beside its icon. Narrower than two of these, the fields go one under the other.
 */
const DATE_FIELD_MIN_WIDTH = 200;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  cell: { flexGrow: 1, flexBasis: DATE_FIELD_MIN_WIDTH },
});
