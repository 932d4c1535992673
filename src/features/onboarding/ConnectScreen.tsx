/*
 * Draws the page on which a company's server address is typed or the scanner is opened instead.
 * The connect hook holds the text, the error and the busy state, and the screen hands them down,
 * so the field, the line below it and the buttons follow one source. Both the go key and the
 * Connect button end in the same `connect` call. An address read by the scanner does not come back
 * through this component's own code.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, HelperText, Text, TextInput } from 'react-native-paper';

import { fieldIcon } from '@/ui/fields/FieldIcon';
import { useAppTheme } from '@/ui/theme';

import { AppMark } from './AppMark';
import { OnboardingFrame, onboardingStyles as shared } from './OnboardingFrame';
import { useConnect } from './useConnect';
import { SCREEN_HEADING } from '@/ui/heading';

export function ConnectScreen() {
  // `error` is a text and a flag at once: non-empty, it turns the field red and takes the place of
  // the information line.
  const { address, setAddress, busy, error, canConnect, connect } = useConnect();
  return (
    <OnboardingFrame>
      <ConnectIntro busy={busy} />
      <View>
        <TextInput
          mode="outlined"
          label="Company address"
          accessibilityLabel="Company address"
          placeholder="hr.example.com"
          left={fieldIcon('domain')}
          value={address}
          onChangeText={setAddress}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          returnKeyType="go"
          onSubmitEditing={() => {
            // The go key does not pass through the button, so the button's disabled state cannot
            // stop it. Without this condition a blank field would start an attempt.
            if (canConnect) connect();
          }}
          error={!!error}
        />
        {error ? (
          <HelperText type="error" style={shared.error}>
            {error}
          </HelperText>
        ) : (
          <HelperText type="info">The same address you open Elvorin with in a browser.</HelperText>
        )}
      </View>
      <ConnectButton busy={busy} disabled={!canConnect} onPress={connect} />
    </OnboardingFrame>
  );
}

// Each keystroke draws the field again; what stays the same while typing is kept apart, so that a
// slow phone redraws only the field, its line below and the button that follows the text.
const ConnectIntro = memo(function ConnectIntro({ busy }: { busy: boolean }) {
  // Theme and router are read by hooks here and not handed in, which leaves `busy` as the one prop
  // the memo compares. An object or function made anew by the parent would undo the saving.
  const theme = useAppTheme();
  const router = useRouter();
  const muted = { color: theme.colors.onSurfaceVariant };
  return (
    <>
      <AppMark size={84} />
      <Text variant="headlineSmall" {...SCREEN_HEADING} style={shared.title}>
        Welcome to Elvorin
      </Text>
      <Text style={[shared.centred, muted]}>
        Connect to your company’s Elvorin server to get started.
      </Text>
      <Button
        mode="contained"
        icon="qrcode-scan"
        onPress={() => router.push('/connect/scan')}
        accessibilityLabel="Scan QR code"
        disabled={busy}
        contentStyle={shared.large}
        labelStyle={shared.label}
      >
        Scan QR code
      </Button>
      <Text variant="bodySmall" style={[shared.centred, muted]}>
        Find it in Elvorin on a computer: your profile menu › Mobile App.
      </Text>
      <View style={styles.or}>
        <Divider style={styles.line} />
        <Text variant="bodySmall" style={muted}>
          or type the address
        </Text>
        <Divider style={styles.line} />
      </View>
    </>
  );
});

/**
 * `disabled` blocks the press, while `busy` changes the label and the spinner.
 */
type ConnectButtonProps = { busy: boolean; disabled: boolean; onPress: () => void };

const ConnectButton = memo(function ConnectButton({ busy, disabled, onPress }: ConnectButtonProps) {
  return (
    <Button
      mode="outlined"
      onPress={onPress}
      disabled={disabled}
      loading={busy}
      contentStyle={shared.large}
      labelStyle={shared.label}
    >
      {busy ? 'Connecting…' : 'Connect'}
    </Button>
  );
});

/**
 * With `flex: 1` the two dividers share equally the width the words between them leave.
 */
const styles = StyleSheet.create({
  or: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  line: { flex: 1 },
});
