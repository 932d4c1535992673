import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSession } from '@/core/session';

import { LockScreen } from './LockScreen';
import { useAppLock } from './useAppLock';

/**
 * The signed-in area behind the app lock. Until the first unlock its screens are not built; when
 * it locks again they are kept (nothing typed is lost) but taken off the screen, so neither the
 * phone nor the app switcher's snapshot shows them.
 */
export function AppLockGate({ children }: { children: ReactNode }) {
  const enabled = useSession((s) => s.appLock);
  const lock = useAppLock();
  const locked = enabled && lock.locked;
  const shut = locked || (enabled && lock.covered);
  const opened = lock.opened || !enabled;
  return (
    <View style={styles.fill}>
      {opened ? (
        <View
          style={[styles.fill, shut && styles.hidden]}
          accessibilityElementsHidden={shut}
          importantForAccessibility={shut ? 'no-hide-descendants' : 'auto'}
        >
          {children}
        </View>
      ) : null}
      {shut || !opened ? (
        <LockScreen onUnlock={locked ? () => void lock.unlock() : undefined} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
