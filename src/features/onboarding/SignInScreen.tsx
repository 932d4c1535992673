/*
 * Draws the sign-in form for the company server held in the session, with the session's notice
 * about an expired sign-in above the fields. The form hook owns the typed values, the error and
 * the loading state; the screen itself keeps just the password's visibility and a handle on its
 * field. The go key and the button both call `form.submit`. Changing the company is left to a
 * separate confirmation, and once the server is gone from the session the screen draws nothing.
 */
import { useRef, useState } from 'react';
import type { TextInput as NativeInput } from 'react-native';
import { Button, HelperText, Text, TextInput } from 'react-native-paper';

import { displayHost, isInsecure } from '@/core/address';
import { useSession } from '@/core/session';
import { Notice } from '@/ui/components';
import { fieldIcon } from '@/ui/fields';
import { useAppTheme } from '@/ui/theme';

import { AppMark } from './AppMark';
import { CompanyBadge } from '@/ui/components/CompanyBadge';
import { confirmChangeCompany } from './confirmChangeCompany';
import { OnboardingFrame, onboardingStyles as styles } from './OnboardingFrame';
import { useSignIn } from './useSignIn';
import { SCREEN_HEADING } from '@/ui/heading';

export function SignInScreen() {
  const theme = useAppTheme();
  // Each selector takes a single value, so a change elsewhere in the session, such as a new token,
  // does not redraw the form through these two.
  const server = useSession((s) => s.server);
  const notice = useSession((s) => s.expiredNotice);
  const form = useSignIn();
  // Starts false, so the password is masked at first. The eye shows what a press will do: `eye`
  // while masked, `eye-off` while readable.
  const [shown, setShown] = useState(false);
  // Lets the username's next key move the focus to the password. That field submits without
  // blurring, so the keyboard does not close between the two.
  const passwordRef = useRef<NativeInput>(null);
  // Stands below the hooks because React needs the same hooks on every draw, and the server can
  // turn null while this screen is still mounted: confirming a change of company clears it. Past
  // this line `server` is known to be set, which the address, the badge and the http warning rely
  // on.
  if (!server) return null;
  const muted = { color: theme.colors.onSurfaceVariant };

  return (
    <OnboardingFrame>
      <AppMark size={64} />
      <Text variant="headlineSmall" {...SCREEN_HEADING} style={styles.title}>
        Sign in
      </Text>
      <CompanyBadge baseUrl={server.url} name={server.company_name} logoUrl={server.logo_url} />
      <Text variant="bodySmall" style={[styles.centred, muted]}>
        {displayHost(server.url)}
      </Text>
      {isInsecure(server.url) ? (
        <Notice icon="lock-open-variant-outline" tone="warn">
          This connection is not encrypted (http). Use it only on your company’s own network.
        </Notice>
      ) : null}
      {notice ? <Notice tone="info">{notice}</Notice> : null}
      <TextInput
        mode="outlined"
        label="Username"
        accessibilityLabel="Username"
        left={fieldIcon('account')}
        value={form.username}
        onChangeText={form.setUsername}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username"
        textContentType="username"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <TextInput
        ref={passwordRef}
        mode="outlined"
        label="Password"
        accessibilityLabel="Password"
        left={fieldIcon('lock')}
        right={
          <TextInput.Icon
            icon={shown ? 'eye-off' : 'eye'}
            accessibilityLabel={shown ? 'Hide password' : 'Show password'}
            onPress={() => setShown((s) => !s)}
          />
        }
        value={form.password}
        onChangeText={form.setPassword}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={() => void form.submit()}
      />
      {form.error ? (
        <HelperText type="error" style={styles.error}>
          {form.error}
        </HelperText>
      ) : null}
      <Button
        mode="contained"
        onPress={() => void form.submit()}
        disabled={form.loading}
        loading={form.loading}
        contentStyle={styles.large}
        labelStyle={styles.label}
      >
        {form.loading ? 'Signing in…' : 'Sign in'}
      </Button>
      <Text variant="bodySmall" style={[styles.centred, muted]}>
        Use the same username and password as Elvorin on the web. Forgot it? Ask your HR team.
      </Text>
      <Button
        mode="text"
        icon="swap-horizontal"
        onPress={confirmChangeCompany}
        accessibilityLabel="Change company"
      >
        Change company
      </Button>
    </OnboardingFrame>
  );
}
