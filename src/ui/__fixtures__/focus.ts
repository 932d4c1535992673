/** expo-router's focus effect as a plain effect: mounting is focus, unmounting is blur. */
export const focusAsMount = () => {
  const { useEffect } = jest.requireActual('react');
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
};
