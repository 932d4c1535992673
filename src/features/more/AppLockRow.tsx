import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useSession } from '@/core/session';
import { confirmOwner, deviceLockAvailable } from '@/platform/deviceLock';
import { ItemCard, NavRow } from '@/ui/components';

/** The lock setting, offered only where the phone can confirm its owner. */
export function AppLockRow() {
  const on = useSession((s) => s.appLock);
  const [available, setAvailable] = useState(false);

  useEffect(() => {
    let live = true;
    void deviceLockAvailable().then((yes) => live && setAvailable(yes));
    return () => {
      live = false;
    };
  }, []);

  // Turning it on asks once, so nobody is locked out by a lock that does not work for them.
  const toggle = async () => {
    if (on) await useSession.getState().setAppLock(false);
    else if (await confirmOwner()) await useSession.getState().setAppLock(true);
  };

  if (!available && !on) return null;
  return (
    <ItemCard style={styles.group}>
      <NavRow
        icon="fingerprint"
        title="Lock with fingerprint or face"
        checked={on}
        onPress={() => void toggle()}
      />
    </ItemCard>
  );
}

const styles = StyleSheet.create({
  group: { padding: 0, overflow: 'hidden' },
});
