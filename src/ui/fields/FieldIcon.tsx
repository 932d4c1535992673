import { TextInput } from 'react-native-paper';

import type { IconName } from '@/ui/icons';

/**
 * A text field's leading picture, for the field's `left`. The toolkit draws it as a button that
 * focuses the field, which would be a nameless stop for screen readers and keyboards: it stays a
 * tap target only. It is the toolkit's own icon element, not a component around it: the field
 * recognises its adornments by their element type, and an element of any other type is left
 * undrawn while its room is still kept (the typed text then starts after an empty gap).
 */
export function fieldIcon(icon: IconName) {
  return <TextInput.Icon icon={icon} focusable={false} aria-hidden />;
}
