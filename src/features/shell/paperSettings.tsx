import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

import { Icon } from '@/ui/Icon';
import type { IconName } from '@/ui/icons';

/** Paper draws its icons from the Material Design Icons set, hidden like every other icon. */
export const paperSettings: NonNullable<ComponentProps<typeof PaperProvider>['settings']> = {
  icon: ({ name, color, size, testID }) => (
    <Icon name={name as IconName} color={color} size={size} testID={testID} />
  ),
};
