import { TextInput } from 'react-native-paper';

import type { IconName } from '@/ui/icons';

/**
 * A text field's leading picture. The toolkit draws it as a button that focuses the field, which
 * would be a nameless stop for screen readers and keyboards: it stays a tap target only.
 */
export function FieldIcon({ icon }: { icon: IconName }) {
  return <TextInput.Icon icon={icon} focusable={false} aria-hidden />;
}
