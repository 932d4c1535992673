import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { avoidsKeyboard, useAndroidKeyboardHeight } from '@/platform/keyboard';
import { useAppTheme } from '@/ui/theme';

/** The connect and sign-in screens' page: centred, scrollable, kept clear of the keyboard. */
export function OnboardingFrame({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const keyboard = useAndroidKeyboardHeight();
  const content = (
    <ScrollView
      contentContainerStyle={[styles.content, { paddingBottom: 24 + keyboard }]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
  // Where the keyboard is not avoided a plain view does: the avoiding view measures its frame on
  // every layout, which a slow phone pays before its first screen takes input.
  return (
    <SafeAreaView role="main" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      {avoidsKeyboard ? (
        <KeyboardAvoidingView style={styles.page} behavior="padding">
          {content}
        </KeyboardAvoidingView>
      ) : (
        <View style={styles.page}>{content}</View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
});

/** The texts and buttons both onboarding screens share. */
export const onboardingStyles = StyleSheet.create({
  title: { textAlign: 'center', fontWeight: '700' },
  centred: { textAlign: 'center' },
  large: { paddingVertical: 6 },
  label: { fontWeight: '700', fontSize: 16 },
  error: { fontSize: 14 },
});
