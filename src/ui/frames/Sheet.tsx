/*
 * Shows a panel that slides up from the bottom over a dimmed backdrop, with a title row, a
 * scrolling body and a fixed footer. Visibility belongs to the caller: the backdrop, the close
 * button and the system's close request only call onDismiss, and the sheet stays until visible
 * turns false. The Android keyboard height drives the panel's margin and maximum height, while
 * KeyboardAvoidingView does the lifting where avoidsKeyboard is true. A change of keyboard also
 * schedules a scroll of the body to its end.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Portal, Text } from 'react-native-paper';

import { RowIconButton } from '@/ui/components/RowIconButton';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { avoidsKeyboard, useAndroidKeyboardHeight } from '@/platform/keyboard';
import { spacing, useAppTheme } from '@/ui/theme';
import { PART_HEADING } from '@/ui/heading';

export type SheetProps = {
  visible: boolean;
  /** Called by the backdrop and the close button; the caller then hides the sheet. */
  onDismiss: () => void;
  /**
   * The title row is drawn even without a title, since it also holds the close button.
   */
  title?: string;
  children?: ReactNode;
  /** Stays below the scrolling body (action buttons). */
  footer?: ReactNode;
};

/**
 * The panel's largest share of the window height with no keyboard height reported: 736 of 800.
 */
const MAX_SHARE = 0.92;
/**
 * Left free between the top inset and the tallest panel while the keyboard is up.
 */
const KEYBOARD_GAP = 8;
const BOTTOM_SPACE = 12;
// Lets the keyboard finish settling before the body scrolls its last field into view.
const SCROLL_DELAY_MS = 50;

export function Sheet({ visible, onDismiss, title, children, footer }: SheetProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const body = useRef<ScrollView>(null);
  // Kept in a ref so that setting or clearing the timer causes no render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Each call cancels the scroll still pending, so several in quick succession end in one scroll.
  const keyboard = useAndroidKeyboardHeight(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(
      () => body.current?.scrollToEnd({ animated: true }),
      SCROLL_DELAY_MS,
    );
  });
  // Cancels a pending scroll when the sheet unmounts.
  useEffect(() => () => clearTimeout(timer.current), []);

  // With a keyboard height, the panel is raised by it and its limit shrinks to match: a window of
  // 800, a keyboard of 300 and a top inset of 24 leave 468. The bottom inset is added only in the
  // other case, when the panel reaches down to the system bar.
  const panelSpace =
    keyboard > 0
      ? {
          marginBottom: keyboard,
          paddingBottom: BOTTOM_SPACE,
          maxHeight: window.height - keyboard - insets.top - KEYBOARD_GAP,
        }
      : { paddingBottom: BOTTOM_SPACE + insets.bottom, maxHeight: window.height * MAX_SHARE };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onDismiss}
      statusBarTranslucent
      navigationBarTranslucent
    >
      {/* Pickers and option lists opened inside the sheet must stand above it. */}
      <Portal.Host>
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={avoidsKeyboard ? 'padding' : undefined}
          enabled={avoidsKeyboard}
        >
          <Pressable
            style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
            onPress={onDismiss}
            importantForAccessibility="no"
            testID="sheet-backdrop"
          />
          <View
            style={[
              styles.panel,
              {
                backgroundColor: theme.colors.surface,
                borderTopLeftRadius: theme.roundness * 6,
                borderTopRightRadius: theme.roundness * 6,
              },
              panelSpace,
            ]}
            accessibilityViewIsModal
          >
            <View style={[styles.grabber, { backgroundColor: theme.colors.outlineVariant }]} />
            <View style={styles.titleRow}>
              <Text
                variant="titleMedium"
                numberOfLines={2}
                style={[styles.title, { color: theme.colors.onSurface }]}
                {...PART_HEADING}
              >
                {title}
              </Text>
              <RowIconButton icon="close" label="Close" onPress={onDismiss} />
            </View>
            <ScrollView
              ref={body}
              style={styles.body}
              contentContainerStyle={styles.bodyContent}
              keyboardShouldPersistTaps="handled"
            >
              {children}
            </ScrollView>
            {footer ? <View style={styles.footer}>{footer}</View> : null}
          </View>
        </KeyboardAvoidingView>
      </Portal.Host>
    </Modal>
  );
}

/**
 * The body does not grow but may shrink, so a short sheet hugs its content, and a long one scrolls
 * inside the panel's maximum height with title and footer still in view. The flex-end in fill is
 * what holds the panel at the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  panel: { width: '100%', maxWidth: 640, alignSelf: 'center', paddingTop: spacing.sm },
  grabber: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.lg,
    paddingRight: spacing.xs,
  },
  title: { flex: 1, fontWeight: '700' },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md, gap: spacing.md },
  footer: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm, gap: spacing.sm },
});
