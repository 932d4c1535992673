import type { ComponentProps } from 'react';
import { View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { FieldError } from './FieldError';

export type TextFieldProps = Omit<ComponentProps<typeof TextInput>, 'error' | 'mode'> & {
  error?: string | null;
};

/** The toolkit's outlined input, turned red with the server's message below it. */
export function TextField({ error, ...input }: TextFieldProps) {
  return (
    <View>
      <TextInput mode="outlined" {...input} error={!!error} />
      <FieldError message={error} />
    </View>
  );
}
