import { MD3Colors } from 'react-native-paper';

import { AMBER, CHARCOAL, darkTheme } from '@/ui/theme';

// The scanner is drawn over the camera's picture, the same in both colour schemes.
export const scanColours = {
  ground: MD3Colors.neutral0,
  text: MD3Colors.neutral100,
  frame: AMBER,
  band: `${CHARCOAL}B3`,
  hint: darkTheme.colors.primary,
};
