/*
 * Draws the menu as one card, taking the rows and their order from `menuRows` and pushing a row's
 * route when it is pressed.
 */
import { useRouter } from 'expo-router';
import { Fragment } from 'react';
import { StyleSheet } from 'react-native';
import { Divider } from 'react-native-paper';

import type { Capabilities } from '@/core/types';
import { ItemCard, NavRow } from '@/ui/components';

import { menuRows } from './menuRows';

type Props = { capabilities?: Capabilities | null; unread?: number | null };

/**
 * `unread` reaches just the rows flagged `unreadBadge`; the others get null. The title is the
 * React key, so two rows must not share one. The divider goes before a row rather than after it,
 * which leaves none at either edge of the card.
 */
export function MenuGroup({ capabilities, unread }: Props) {
  const router = useRouter();
  return (
    <ItemCard style={styles.group}>
      {menuRows(capabilities).map((row, index) => (
        <Fragment key={row.title}>
          {index > 0 ? <Divider /> : null}
          <NavRow
            icon={row.icon}
            title={row.title}
            subtitle={row.subtitle}
            badge={row.unreadBadge ? unread : null}
            counts={row.unreadBadge ? 'unread' : undefined}
            onPress={() => router.push(row.route)}
          />
        </Fragment>
      ))}
    </ItemCard>
  );
}

const styles = StyleSheet.create({
  // The rows bring their own padding and dividers.
  group: { padding: 0, gap: 0, overflow: 'hidden' },
});
