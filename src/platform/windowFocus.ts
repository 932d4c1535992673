// Phones: Android says when the window loses focus (the app switcher opening), before the app
// goes to the background; elsewhere these events never come.
import { AppState } from 'react-native';

export function onWindowFocus(listener: (focused: boolean) => void): () => void {
  const subscriptions = [
    AppState.addEventListener('blur', () => listener(false)),
    AppState.addEventListener('focus', () => listener(true)),
  ];
  return () => subscriptions.forEach((subscription) => subscription.remove());
}
