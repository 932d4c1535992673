import { Pressable } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/ui/theme';

// Its line is about 20 points tall: this much above and below makes a 48-point target.
const HIT_SLOP = 14;

/** A section's link, in the primary colour, easy to hit beyond its text. */
export function TextLink({ children, onPress }: { children: string; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable onPress={onPress} hitSlop={HIT_SLOP} accessibilityRole="link">
      <Text variant="labelLarge" style={{ color: theme.colors.primary }}>
        {children}
      </Text>
    </Pressable>
  );
}
