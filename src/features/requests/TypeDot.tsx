import { StyleSheet, View } from 'react-native';

/** The leave type's own colour, as the server names it. */
export function TypeDot({ color }: { color: string }) {
  return <View style={[styles.dot, { backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: 5 },
});
