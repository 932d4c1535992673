/*
 * Draws a labelled box that looks like a text input but is pressed rather than typed into, with
 * its error message below. It holds no state: the caller passes the text to show and decides what
 * a press opens. An error colours the border and the label as well as being handed to the message
 * underneath.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { apart } from '@/ui/apart';
import { Icon } from '@/ui/Icon';
import type { IconName } from '@/ui/icons';
import { spacing, useAppTheme } from '@/ui/theme';

import { FieldError } from './FieldError';

export type FieldButtonProps = {
  label: string;
  /** The value as shown; nothing shows the placeholder. */
  shown?: string | null;
  placeholder?: string;
  icon: IconName;
  error?: string | null;
  /**
   * Dims the face and stops its presses; `trailing` is not affected, so a caller must disable that
   * itself.
   */
  disabled?: boolean;
  onPress: () => void;
  /** Beside the face, outside it (the time field's "Clear"). */
  trailing?: ReactNode;
};

/** The shared face of the picker fields: an outlined box that acts as a button. */
export function FieldButton({
  label,
  shown,
  placeholder,
  icon,
  error,
  disabled = false,
  onPress,
  trailing,
}: FieldButtonProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  // An empty string counts as no value, as null does. With `shown` '' and the placeholder "Pick a
  // date", the box shows "Pick a date" in the muted colour. With neither given it shows "Choose",
  // while screen readers hear "not set" after the label.
  const text = shown || placeholder || 'Choose';
  return (
    <View>
      <View style={styles.row}>
        <Pressable
          onPress={onPress}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={`${label}: ${shown || placeholder || 'not set'}`}
          accessibilityState={{ disabled }}
          style={({ pressed }) => [
            styles.face,
            {
              borderColor: error ? colors.error : colors.outline,
              borderRadius: theme.roundness,
              backgroundColor: pressed ? colors.surfaceVariant : undefined,
            },
            disabled && styles.disabled,
          ]}
        >
          <View style={styles.texts}>
            <Text
              variant="labelSmall"
              style={{ color: error ? colors.error : colors.onSurfaceVariant }}
            >
              {apart(label)}
            </Text>
            <Text
              variant="bodyLarge"
              numberOfLines={2}
              style={{ color: shown ? colors.onSurface : colors.onSurfaceVariant }}
            >
              {text}
            </Text>
          </View>
          <Icon name={icon} size={22} color={colors.onSurfaceVariant} />
        </Pressable>
        {trailing}
      </View>
      <FieldError message={error} />
    </View>
  );
}

/**
 * The face takes the width that `trailing` leaves, and inside it the texts take what the icon
 * leaves, which keeps the icon at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  face: {
    flex: 1,
    minHeight: 58,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  texts: { flex: 1, gap: 2 },
  disabled: { opacity: 0.5 },
});
