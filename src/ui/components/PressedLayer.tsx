import { StyleSheet, View } from 'react-native';

/** The height and width of a finger's target, in points. */
export const TARGET = 48;

/** The tint over a light control while it is held down: its content colour, faintly. */
export function PressedLayer({ colour, radius }: { colour: string; radius: number }) {
  return <View style={[styles.layer, { backgroundColor: colour, borderRadius: radius }]} />;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0.12 },
});
