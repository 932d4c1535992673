import type { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

/** A name from the Material Design Icons community set. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
