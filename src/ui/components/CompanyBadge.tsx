/*
 * Draws a bordered card with a company's logo beside its name, or a tile with the name's initial
 * when there is no logo address. The logo's path is first resolved against the server's base url,
 * and the outcome picks between the two. Both fill the same 48-point box, so the name starts at
 * the same place either way.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { resolveUrl } from '@/core/address';
import { useAppTheme } from '@/ui/theme';

type Props = {
  baseUrl: string | null | undefined;
  name: string | null | undefined;
  logoUrl?: string | null;
};

/** The connected company's logo (or its initial) and name. */
export function CompanyBadge({ baseUrl, name, logoUrl }: Props) {
  const theme = useAppTheme();
  // A missing name counts as empty, which leaves the title and the tile blank.
  const title = name ?? '';
  const logo = resolveUrl(baseUrl, logoUrl);
  return (
    <View
      style={[
        styles.row,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
      ]}
    >
      {logo ? (
        <Image
          source={{ uri: logo }}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel={`${title} logo`}
          accessible
        />
      ) : (
        <View
          style={[styles.logo, styles.tile, { backgroundColor: theme.colors.primaryContainer }]}
        >
          <Text
            variant="titleLarge"
            style={[styles.initial, { color: theme.colors.onPrimaryContainer }]}
          >
            {initialOf(title)}
          </Text>
        </View>
      )}
      <Text variant="titleMedium" style={styles.name} numberOfLines={2}>
        {title}
      </Text>
    </View>
  );
}

/** The name's first character in upper case; a character outside the basic plane is not split. */
function initialOf(name: string): string {
  // Array.from splits by code point, where name[0] could give half a surrogate pair. An empty name
  // has no first element, so the fallback keeps toUpperCase from being called on undefined.
  return (Array.from(name)[0] ?? '').toUpperCase();
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  logo: { width: 48, height: 48, borderRadius: 8 },
  tile: { alignItems: 'center', justifyContent: 'center' },
  initial: { fontWeight: '800' },
  name: { flex: 1, fontWeight: '700' },
});
