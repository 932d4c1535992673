import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { describeError } from '@/core/client';
import { avoidsKeyboard, useAndroidKeyboardHeight } from '@/platform/keyboard';
import { Notice } from '@/ui/components';
import type { IconName } from '@/ui/icons';
import { spacing, useAppTheme } from '@/ui/theme';

import { DraftRow } from './DraftRow';

export type FormScreenProps = {
  children?: ReactNode;
  /** The error of the last submission: its overall message heads the form. */
  error?: unknown;
  submitLabel: string;
  onSubmit: () => void;
  busy?: boolean;
  disabled?: boolean;
  /** "send" when not given; null for none. */
  icon?: IconName | null;
  /** The form's draft: while it holds something, the form says so and offers to discard it. */
  draft?: { kept: boolean; discard: () => void };
};

const BAR_SPACE = 12;

/** The frame of every full-screen form: scrolling fields above a submit bar that rides the keyboard. */
export function FormScreen({
  children,
  error,
  submitLabel,
  onSubmit,
  busy = false,
  disabled = false,
  icon = 'send',
  draft,
}: FormScreenProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const keyboard = useAndroidKeyboardHeight();
  const failed = error !== undefined && error !== null;

  return (
    // The form's own overlay layer: its pickers and option lists open above the submit bar.
    <Portal.Host>
      <KeyboardAvoidingView
        style={[
          styles.fill,
          { backgroundColor: theme.colors.background },
          keyboard > 0 && { paddingBottom: keyboard + insets.bottom },
        ]}
        behavior={avoidsKeyboard ? 'padding' : undefined}
        enabled={avoidsKeyboard}
      >
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
        >
          {failed ? (
            <Notice tone="bad" icon="alert-circle-outline">
              {describeError(error)}
            </Notice>
          ) : null}
          {draft?.kept ? <DraftRow onDiscard={draft.discard} /> : null}
          {children}
        </ScrollView>
        <View
          style={[
            styles.bar,
            {
              backgroundColor: theme.colors.surface,
              borderTopColor: theme.colors.outlineVariant,
              paddingBottom: keyboard > 0 ? BAR_SPACE : BAR_SPACE + insets.bottom,
            },
          ]}
        >
          <Button
            mode="contained"
            icon={icon ?? undefined}
            loading={busy}
            disabled={busy || disabled}
            onPress={() => {
              if (!busy && !disabled) onSubmit();
            }}
            contentStyle={styles.buttonContent}
            labelStyle={styles.buttonLabel}
          >
            {busy ? 'Sending…' : submitLabel}
          </Button>
        </View>
      </KeyboardAvoidingView>
    </Portal.Host>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  bar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: spacing.lg,
    paddingTop: BAR_SPACE,
  },
  buttonContent: { minHeight: 56 },
  buttonLabel: { fontSize: 17, fontWeight: '700' },
});
