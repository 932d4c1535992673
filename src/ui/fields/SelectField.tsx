/*
 * Shows a button with the chosen option's label and, when pressed, opens a panel of options at the
 * bottom of the screen. The value belongs to the parent: a tap closes the panel and reports the
 * option's value, and the label changes once the parent passes that value back. With a
 * searchPlaceholder the options go to SearchOptionList; without one they are all drawn at once in
 * a plain scroll view.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Modal, Text } from 'react-native-paper';

import { ModalLayer } from '@/platform/modalLayer';

import { spacing, useAppTheme } from '@/ui/theme';

import { FieldButton } from './FieldButton';
import { OptionRow } from './OptionRow';
import { SearchOptionList } from './SearchOptionList';

export type SelectOption<V extends string | number> = {
  value: V;
  label: string;
  description?: string;
  /** What a search looks at; the label and description unless given. */
  searchTexts?: readonly (string | null | undefined)[];
};

export type SelectFieldProps<V extends string | number> = {
  label: string;
  value?: V | null;
  options: readonly SelectOption<V>[];
  /**
   * Receives the value of the tapped option, never null: the field offers no way to clear a
   * choice.
   */
  onChange: (value: V) => void;
  error?: string | null;
  placeholder?: string;
  disabled?: boolean;
  /** Adds a search with this placeholder above the options, for long lists such as a roster. */
  searchPlaceholder?: string;
};

/**
 * Share of the window's height given to the options alone; the title and the search box come on
 * top of it. A window 800 high gives a list of 440.
 */
const LIST_SHARE = 0.55;

/** Compared without conversion: the value 1 does not pick an option "1". */
export function selectedOption<V extends string | number>(
  options: readonly SelectOption<V>[],
  value: V | null | undefined,
): SelectOption<V> | undefined {
  // Returns the element itself, which the rows rely on when they compare with ===. The first match
  // wins if values repeat, and a null or undefined value matches no option.
  return options.find((option) => option.value === value);
}

export function SelectField<V extends string | number>({
  label,
  value,
  options,
  onChange,
  error,
  placeholder = 'Choose',
  disabled = false,
  searchPlaceholder,
}: SelectFieldProps<V>) {
  const theme = useAppTheme();
  const { colors } = theme;
  const window = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const selected = selectedOption(options, value);
  // Follows the window, so a rotation resizes an open panel. The searched list takes this as its
  // exact height, the plain one as a maximum, so a few options leave a shorter panel.
  const listHeight = Math.round(window.height * LIST_SHARE);
  const close = useCallback(() => setOpen(false), []);
  // Stays the same function as long as onChange does, because SearchOptionList rebuilds its row
  // renderer whenever onPick changes. A parent that passes a new onChange on each render loses
  // that benefit.
  const pick = useCallback(
    (option: SelectOption<V>) => {
      // Any pick closes the panel, even a tap on the option already chosen, which reports its
      // value again.
      setOpen(false);
      onChange(option.value);
    },
    [onChange],
  );

  return (
    <>
      <FieldButton
        label={label}
        shown={selected?.label}
        placeholder={placeholder}
        icon="menu-down"
        error={error}
        disabled={disabled}
        onPress={() => setOpen(true)}
      />
      <ModalLayer visible={open} onDismiss={close}>
        <Modal
          visible={open}
          onDismiss={close}
          overlayAccessibilityLabel="Close"
          style={styles.wrapper}
          contentContainerStyle={[
            styles.panel,
            { backgroundColor: colors.surface, borderRadius: theme.roundness * 5 },
          ]}
        >
          <Text variant="titleMedium" style={[styles.title, { color: colors.onSurface }]}>
            {label}
          </Text>
          {searchPlaceholder ? (
            <SearchOptionList
              options={options}
              selected={selected}
              placeholder={searchPlaceholder}
              height={listHeight}
              onPick={pick}
            />
          ) : (
            <ScrollView style={{ maxHeight: listHeight }}>
              {options.map((option) => (
                <OptionRow
                  key={String(option.value)}
                  label={option.label}
                  description={option.description}
                  selected={option === selected}
                  onPress={() => pick(option)}
                />
              ))}
            </ScrollView>
          )}
        </Modal>
      </ModalLayer>
    </>
  );
}

const styles = StyleSheet.create({
  // Paper's wrapper already keeps the bottom safe-area inset; the panel adds its own 16.
  wrapper: { justifyContent: 'flex-end', paddingHorizontal: spacing.lg },
  panel: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 560,
    marginBottom: spacing.lg,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
  },
  title: { fontWeight: '700', paddingHorizontal: spacing.sm, paddingBottom: spacing.sm },
});
