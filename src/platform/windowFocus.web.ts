// Browsers: the page's AppState knows no window focus events (subscribing throws), and the page
// going hidden already reaches the lock as a change of state.
export function onWindowFocus(_listener: (focused: boolean) => void): () => void {
  return () => undefined;
}
