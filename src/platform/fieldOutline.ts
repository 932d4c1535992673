import type { TextStyle } from 'react-native';

/** Phones draw no ring around a focused field: nothing to take away (.web). */
export const NO_FIELD_OUTLINE: TextStyle = {};
