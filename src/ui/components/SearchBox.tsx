import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { noteUserInput } from '@/core/userInput';
import { NO_FIELD_OUTLINE } from '@/platform/fieldOutline';
import { updateRows } from '@/platform/virtualList';
import { afterNextPaint } from '@/ui/afterPaint';
import { Icon } from '@/ui/Icon';
import { useAppTheme } from '@/ui/theme';
import { useLatest } from '@/ui/useLatest';

import { ROW_ICON_BUTTON_SIZE, RowIconButton } from './RowIconButton';

export type SearchBoxProps = {
  placeholder: string;
  /** Called with the text once the field has painted it; keystrokes typed meanwhile are one call. */
  onSearch: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};

const HEIGHT = 56;

/**
 * A search field over a long list, drawn as the toolkit's search bar. It keeps its own text, so
 * a keystroke redraws the field alone and paints at once; the list follows in a task of its own,
 * with the newest text, as the platform's list takes a change of its rows (`updateRows`). Its own
 * rather than the toolkit's bar, which drew its surface, both its icon buttons and their colours
 * again with every keystroke: here a keystroke redraws the input, and the clear button only when
 * the field turns empty or not.
 */
export const SearchBox = memo(function SearchBox({ placeholder, onSearch, style }: SearchBoxProps) {
  const { colors, fonts, roundness, dark } = useAppTheme();
  const [text, setText] = useState('');
  const hasText = text !== '';
  const field = useRef<TextInput>(null);
  const pending = useRef<{ text: string; cancel: () => void } | null>(null);
  const latest = useLatest(onSearch);
  useEffect(() => () => pending.current?.cancel(), []);

  const change = useCallback(
    (next: string) => {
      noteUserInput();
      setText(next);
      if (pending.current) {
        pending.current.text = next;
        return;
      }
      const handOver = { text: next, cancel: () => {} };
      handOver.cancel = afterNextPaint(() => {
        pending.current = null;
        updateRows(() => latest.current(handOver.text));
      });
      pending.current = handOver;
    },
    [latest],
  );
  // The field again, not the button that has just hidden itself, holds the focus.
  const clear = useCallback(() => {
    change('');
    field.current?.focus();
  }, [change]);
  const focus = useCallback(() => field.current?.focus(), []);
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: colors.elevation.level3, borderRadius: roundness * 7 },
        style,
      ]}
    >
      {/* The magnifier only marks the field: a tap on it types into the field, but screen
          readers and the keyboard go straight to the field, with no control of their own. */}
      <Pressable
        onPress={focus}
        accessible={false}
        focusable={false}
        aria-hidden
        style={styles.magnifier}
      >
        <Icon name="magnify" size={24} color={colors.onSurfaceVariant} />
      </Pressable>
      <TextInput
        ref={field}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        accessibilityRole="search"
        placeholderTextColor={colors.onSurface}
        selectionColor={colors.primary}
        underlineColorAndroid="transparent"
        returnKeyType="search"
        keyboardAppearance={dark ? 'dark' : 'light'}
        value={text}
        onChangeText={change}
        autoCorrect={false}
        autoCapitalize="none"
        style={[
          styles.input,
          fonts.bodyLarge,
          { color: colors.onSurfaceVariant },
          NO_FIELD_OUTLINE,
        ]}
      />
      <ClearButton shown={hasText} onPress={clear} />
    </View>
  );
});

/**
 * Only while there is text to clear, so no hidden control takes the focus; its room is kept
 * meanwhile, so the field keeps its width when the first letter brings the button.
 */
const ClearButton = memo(function ClearButton({
  shown,
  onPress,
}: {
  shown: boolean;
  onPress: () => void;
}) {
  if (!shown) return <View style={styles.clearRoom} />;
  return <RowIconButton icon="close" label="Clear search" onPress={onPress} />;
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: HEIGHT },
  input: { flex: 1, alignSelf: 'stretch', minHeight: HEIGHT, minWidth: 0, textAlign: 'left' },
  clearRoom: { width: ROW_ICON_BUTTON_SIZE, height: ROW_ICON_BUTTON_SIZE },
  magnifier: {
    width: ROW_ICON_BUTTON_SIZE,
    height: ROW_ICON_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
