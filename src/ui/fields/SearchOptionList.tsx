/*
 * Puts a search box above a virtual list and hands the tapped option to the parent through onPick.
 * Typed text goes from the box into state, useSearch narrows the options with matchOption, and the
 * result feeds the list. The first render passes an empty list on purpose; the options come in
 * once afterNextPaint has called back.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { VirtualList } from '@/platform/virtualList';
import { afterNextPaint } from '@/ui/afterPaint';
import { SearchBox } from '@/ui/components';
import { LIST_DEFAULTS, StaticSizeListCell } from '@/ui/listDefaults';
import { matchTexts, useSearch } from '@/ui/search';
import { spacing, useAppTheme } from '@/ui/theme';

import { OptionRow } from './OptionRow';
import type { SelectOption } from './SelectField';

export type SearchOptionListProps<V extends string | number> = {
  options: readonly SelectOption<V>[];
  selected: SelectOption<V> | undefined;
  placeholder: string;
  height: number;
  onPick: (option: SelectOption<V>) => void;
};

/**
 * Built once for the module, so useSearch gets the same matcher on each render. An option's
 * searchTexts replace its label and description: one labelled "Ann" with searchTexts ["17"] offers
 * only "17" to the search.
 */
const matchOption = matchTexts(
  (option: SelectOption<string | number>) =>
    option.searchTexts ?? [option.label, option.description],
);

/**
 * One shared array, so the list's data keeps its identity while there is nothing to show.
 */
const NO_OPTIONS: readonly never[] = [];

/**
 * A long option list with a search above it: only the rows in view are drawn, so it opens at once
 * with thousands of options. Mounted while the panel is open, so each opening starts unfiltered.
 */
export function SearchOptionList<V extends string | number>({
  options,
  selected,
  placeholder,
  height,
  onPick,
}: SearchOptionListProps<V>) {
  const theme = useAppTheme();
  const [search, setSearch] = useState('');
  // The panel and its search paint first; the rows follow in a task of their own.
  const [drawing, setDrawing] = useState(true);
  // Until this fires the list is empty for want of drawing, not of matches, which is why the empty
  // message is held back as well.
  useEffect(() => afterNextPaint(() => setDrawing(false)), []);
  const shown = useSearch(drawing ? NO_OPTIONS : options, matchOption, search) ?? NO_OPTIONS;
  // Typing leaves this function unchanged; only a new onPick or selection rebuilds it. The
  // selected row is found by object identity, so selected has to be an element of options, not an
  // equal copy.
  const renderOption = useCallback<ListRenderItem<SelectOption<V>>>(
    ({ item }) => (
      <OptionRow
        label={item.label}
        description={item.description}
        selected={item === selected}
        onPress={() => onPick(item)}
      />
    ),
    [onPick, selected],
  );
  return (
    <>
      <SearchBox placeholder={placeholder} onSearch={setSearch} style={styles.search} />
      <View style={{ height }}>
        <VirtualList
          {...LIST_DEFAULTS}
          CellRendererComponent={StaticSizeListCell}
          data={shown}
          renderItem={renderOption}
          keyExtractor={optionKey}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            drawing ? null : (
              <Text
                variant="bodyMedium"
                style={[styles.none, { color: theme.colors.onSurfaceVariant }]}
              >
                No one matches that search
              </Text>
            )
          }
        />
      </View>
    </>
  );
}

/**
 * Keys are text, so the values 1 and "1" in one list would collide.
 */
const optionKey = (option: SelectOption<string | number>) => String(option.value);

const styles = StyleSheet.create({
  search: { marginHorizontal: spacing.sm, marginBottom: spacing.sm },
  none: { padding: spacing.md },
});
