// The browser layer's builder of an element's attributes, which also writes a control's state as
// the ARIA its role allows: the bundler gives this module to the layer in place of its own (see
// metro.config.js), so the toolkit's controls and the app's own say what is chosen or checked.
import AccessibilityUtil from 'react-native-web/dist/modules/AccessibilityUtil/index.js';
import createDOMPropsOfLayer from 'react-native-web/dist/modules/createDOMProps/index.js';

import { ariaOfState } from './ariaOfState';

// A state the view also gives as an attribute of its own keeps that attribute.
const SPELLED_OUT = {
  'aria-checked': 'accessibilityChecked',
  'aria-selected': 'accessibilitySelected',
  'aria-pressed': 'accessibilityPressed',
  'aria-busy': 'accessibilityBusy',
  'aria-expanded': 'accessibilityExpanded',
};

export default function createDOMProps(elementType, props, options) {
  if (props == null || props.accessibilityState == null) {
    return createDOMPropsOfLayer(elementType, props, options);
  }
  const { accessibilityState, ...rest } = props;
  const aria = ariaOfState(AccessibilityUtil.propsToAriaRole(props), accessibilityState);
  for (const name of Object.keys(aria)) {
    if (rest[name] != null || rest[SPELLED_OUT[name]] != null) delete aria[name];
  }
  return createDOMPropsOfLayer(elementType, { ...aria, ...rest }, options);
}
