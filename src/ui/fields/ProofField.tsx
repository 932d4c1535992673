/*
 * Shows a labelled slot that holds either an attach button or the attached file's name with a
 * Remove button, and an error line beneath. The file lives with the parent: picking and removing
 * only report through onChange, and the slot changes when the new file prop comes back.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { type UploadFile } from '@/core/api';

import { FieldError } from './FieldError';
import { showFailure } from '@/ui/frames';
import { spacing, useAppTheme } from '@/ui/theme';

import { pickDocument } from './pickDocument';

type Props = {
  label: string;
  file: UploadFile | null;
  onChange: (file: UploadFile | null) => void;
  error?: string;
  disabled?: boolean;
};

/** One attached document at most: remove it to choose another. */
export function ProofField({ label, file, onChange, error, disabled }: Props) {
  const theme = useAppTheme();
  const attach = async () => {
    try {
      const picked = await pickDocument();
      // Backing out of the picker gives null, which must not be passed on: to the parent, null
      // means the file was removed.
      if (picked) onChange(picked);
    } catch (failure) {
      // The button does not wait for the promise attach returns, so a failed pick is caught here
      // or it would end as an unhandled rejection.
      showFailure(failure);
    }
  };
  return (
    <View style={styles.field}>
      <Text variant="labelLarge" style={{ color: theme.colors.onSurfaceVariant }}>
        {label}
      </Text>
      {file ? (
        <View style={styles.row}>
          <Text
            variant="bodyMedium"
            numberOfLines={1}
            style={[styles.name, { color: theme.colors.onSurface }]}
          >
            {file.name}
          </Text>
          <Button compact mode="text" onPress={() => onChange(null)} disabled={disabled}>
            Remove
          </Button>
        </View>
      ) : (
        <Button mode="outlined" icon="paperclip" onPress={attach} disabled={disabled}>
          Attach PDF or photo
        </Button>
      )}
      <FieldError message={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1 },
});
