import type { TextStyle } from 'react-native';

/**
 * The browser rings a focused input; inside a search bar the ring cuts across the bar, whose
 * caret shows the focus. The platform's style types know only the phones' outline styles.
 */
export const NO_FIELD_OUTLINE = { outlineStyle: 'none' } as unknown as TextStyle;
