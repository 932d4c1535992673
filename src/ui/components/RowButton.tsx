import { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Spinner } from '@/ui/Spinner';
import type { IconName } from '@/ui/icons';
import { useAppTheme, type AppTheme } from '@/ui/theme';
import { themedStyles } from '@/ui/themedStyles';

import { PressedLayer, TARGET } from './PressedLayer';
import { RowPressable, RowText, RowView } from './RowParts';

export type RowButtonProps = {
  label: string;
  icon: IconName;
  /** Filled for a row's main action, outlined for a lesser one, danger for reporting trouble. */
  mode?: 'filled' | 'outlined' | 'danger';
  /** A spinner in place of the icon while the action runs. */
  busy?: boolean;
  disabled?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

const HEIGHT = 40;
const ICON = 18;
// The toolkit draws an outline around a button of the usual height, not within it.
const OUTLINE = 1;
/** The height a row button takes in its row, in either mode: a row can keep one height. */
export const ROW_BUTTON_HEIGHT = HEIGHT + 2 * OUTLINE;

/**
 * The action of a row in a long list: it looks like the toolkit's filled or outlined button with an
 * icon, but is one pressable, its icon and its label. A roster mounts a dozen rows with each
 * keystroke of its search, and the toolkit's button, a dozen components deep, was most of a row.
 * The pressable is a finger's height; the drawn button inside it is the toolkit's height.
 */
export const RowButton = memo(function RowButton({
  label,
  icon,
  mode = 'filled',
  busy = false,
  disabled = false,
  onPress,
  style,
}: RowButtonProps) {
  const look = buttonLook(useAppTheme())[mode][disabled ? 'disabled' : 'enabled'];
  return (
    <RowPressable
      onPress={onPress}
      label={label}
      state={{ disabled, busy }}
      style={[look.target, style]}
    >
      {({ pressed }) => (
        <RowView style={look.face}>
          {pressed ? <PressedLayer colour={look.content} radius={look.radius} /> : null}
          {busy ? (
            <Spinner size={ICON} color={look.content} />
          ) : (
            <Icon name={icon} size={ICON} color={look.content} />
          )}
          <RowText selectable={false} numberOfLines={1} style={look.label}>
            {label}
          </RowText>
        </RowView>
      )}
    </RowPressable>
  );
});

const styles = StyleSheet.create({
  target: { minHeight: TARGET, justifyContent: 'center', marginVertical: (HEIGHT - TARGET) / 2 },
  face: {
    minHeight: HEIGHT,
    minWidth: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingLeft: 16,
    paddingRight: 24,
  },
  outlined: { borderWidth: OUTLINE, minHeight: HEIGHT + 2 * OUTLINE },
  outlinedTarget: { marginVertical: (HEIGHT + 2 * OUTLINE - TARGET) / 2 },
  label: { textAlign: 'center' },
});

/** The button's look in each mode and state, made once per theme. */
const buttonLook = themedStyles(({ colors, fonts, roundness, status, onStatus }: AppTheme) => {
  const radius = 5 * roundness;
  const look = (
    filled: boolean,
    disabled: boolean,
    fill = colors.primary,
    onFill = colors.onPrimary,
  ) => {
    const content = disabled ? colors.onSurfaceDisabled : filled ? onFill : colors.primary;
    const face = {
      borderRadius: radius,
      backgroundColor: filled ? (disabled ? colors.surfaceDisabled : fill) : undefined,
      borderColor: filled ? undefined : disabled ? colors.surfaceDisabled : colors.outline,
    };
    return {
      content,
      radius,
      // Rounded too, so the focus ring that the browser draws follows the button's shape.
      target: [
        styles.target,
        !filled && styles.outlinedTarget,
        { borderRadius: radius + (TARGET - HEIGHT) / 2 },
      ],
      face: [styles.face, !filled && styles.outlined, face],
      label: [styles.label, fonts.labelLarge, { color: content }],
    };
  };
  return {
    filled: { enabled: look(true, false), disabled: look(true, true) },
    outlined: { enabled: look(false, false), disabled: look(false, true) },
    danger: { enabled: look(true, false, status.bad, onStatus), disabled: look(true, true) },
  };
});
