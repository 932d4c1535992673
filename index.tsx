// The router's own entry, with its tree held by the start-up gate (see StartGate).
import '@expo/metro-runtime';
import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { StartGate } from '@/features/shell/StartGate';

function Root() {
  return (
    <StartGate>
      <App />
    </StartGate>
  );
}

renderRootComponent(Root);
