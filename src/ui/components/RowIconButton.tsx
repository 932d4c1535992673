import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Icon } from '@/ui/Icon';
import type { IconName } from '@/ui/icons';
import { useAppTheme } from '@/ui/theme';

import { PressedLayer, TARGET } from './PressedLayer';
import { RowPressable } from './RowParts';

export type RowIconButtonProps = {
  icon: IconName;
  /** The control's name: it shows only an icon. */
  label: string;
  /** Whether what it opens is open, for a control that opens a menu. */
  expanded?: boolean;
  /** The icon's colour; the theme's quiet one unless given. */
  color?: string;
  disabled?: boolean;
  onPress: () => void;
};

const SIZE = 24;
// The toolkit's icon button is a 40-point circle with 6 points around it; this one keeps that
// footprint with a 48-point target, and on phones its touch reaches a little beyond, as that did.
const CIRCLE = 40;
const MARGIN = 6 - (TARGET - CIRCLE) / 2;
const SLOP = 6;
/** The height a row icon button takes in its row, its margins included. */
export const ROW_ICON_BUTTON_SIZE = TARGET + 2 * MARGIN;

/**
 * An icon-only action: one pressable and its icon, made for the rows of long lists and used by
 * bars and sheets too. Its own focus ring follows its round shape, where the toolkit's icon
 * button clips the browser's ring to a few arcs.
 */
export const RowIconButton = memo(function RowIconButton({
  icon,
  label,
  expanded,
  color,
  disabled = false,
  onPress,
}: RowIconButtonProps) {
  const { colors } = useAppTheme();
  const tint = disabled ? colors.onSurfaceDisabled : (color ?? colors.onSurfaceVariant);
  const state = disabled || expanded !== undefined ? { disabled, expanded } : undefined;
  return (
    <RowPressable
      onPress={onPress}
      label={label}
      state={state}
      hitSlop={SLOP}
      style={styles.target}
    >
      {({ pressed }) => (
        <>
          {pressed ? <PressedLayer colour={tint} radius={TARGET / 2} /> : null}
          <Icon name={icon} size={SIZE} color={tint} />
        </>
      )}
    </RowPressable>
  );
});

const styles = StyleSheet.create({
  target: {
    width: TARGET,
    height: TARGET,
    // Also rounds the focus ring that the browser draws around it.
    borderRadius: TARGET / 2,
    margin: MARGIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
