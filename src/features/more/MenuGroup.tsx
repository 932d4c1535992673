import { useRouter } from 'expo-router';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { Capabilities } from '@/core/types';
import { NavRow } from '@/ui/components';
import { useAppTheme } from '@/ui/theme';

import { menuRows } from './menuRows';

type Props = { capabilities?: Capabilities | null; unread?: number | null };

export function MenuGroup({ capabilities, unread }: Props) {
  const theme = useAppTheme();
  const router = useRouter();
  return (
    <View
      style={[
        styles.group,
        {
          backgroundColor: theme.colors.surface,
          borderColor: theme.colors.outlineVariant,
          borderRadius: theme.roundness * 4,
        },
      ]}
    >
      {menuRows(capabilities).map((row, index) => (
        <Fragment key={row.route}>
          {index > 0 ? <Divider /> : null}
          <NavRow
            icon={row.icon}
            title={row.title}
            subtitle={row.subtitle}
            badge={row.unreadBadge ? unread : null}
            onPress={() => router.push(row.route)}
          />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
});
