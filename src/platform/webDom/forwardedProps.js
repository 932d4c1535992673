// The browser layer's lists of props a view hands on to its element, with the control state
// added: the bundler gives this module to the layer in place of its own (see metro.config.js).
import * as layer from 'react-native-web/dist/modules/forwardedProps/index.js';

export const defaultProps = layer.defaultProps;
export const accessibilityProps = { ...layer.accessibilityProps, accessibilityState: true };
export const clickProps = layer.clickProps;
export const focusProps = layer.focusProps;
export const keyboardProps = layer.keyboardProps;
export const mouseProps = layer.mouseProps;
export const touchProps = layer.touchProps;
export const styleProps = layer.styleProps;
