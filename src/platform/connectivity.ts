// Phones: the cache learns of the foreground from AppState and of the network from NetInfo.
import { addEventListener as onNetInfoChange } from '@react-native-community/netinfo';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

export function wireConnectivity(): void {
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (status) =>
      setFocused(status === 'active'),
    );
    return () => subscription.remove();
  });
  // An unknown state (null) is not taken as offline, so reads are not paused on a guess.
  onlineManager.setEventListener((setOnline) =>
    onNetInfoChange((state) => setOnline(state.isConnected !== false)),
  );
}
