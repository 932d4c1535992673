import { Text } from 'react-native-paper';

import { useAppTheme } from '@/ui/theme';

/** The headline and one-line summary that both kinds of card carry. */
export function CardTexts({ title, summary }: { title: string; summary: string }) {
  const theme = useAppTheme();
  return (
    <>
      <Text variant="bodyLarge" style={{ color: theme.colors.onSurface }}>
        {title}
      </Text>
      {summary ? (
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {summary}
        </Text>
      ) : null}
    </>
  );
}
