import { type ComponentRef, type RefObject, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, useWindowDimensions, View } from 'react-native';

import { type AppTheme, useAppTheme } from '@/config/themes/theme';
import { useThemeStyles } from '@/config/themes/ThemeHelper';
import { colors, spacing } from '@/config/themes/tokens';
import { schoolLogos } from '@/constants/assets';
import { SIGN_IN_TEXTS, signUserIn } from '@/features/login/controller/sign_in';
import { useAppNavigation } from '@/navigation/routes';
import { emailFieldProps } from '@/platform/email_field';
import { Form } from '@/platform/form';
import { Picture } from '@/platform/Picture';
import { Button } from '@/shared_components/Button';
import { MessageBar } from '@/shared_components/MessageBar';
import { ResponsiveBuilder } from '@/shared_components/ResponsiveBuilder';
import { Screen } from '@/shared_components/Screen';
import { Text } from '@/shared_components/Text';
import { TextField } from '@/shared_components/TextField';
import { signInLogoFor } from '@/utils/services/institutions';

import { PolicyDialog } from '../components/PolicyDialog';
import { POLICY_RADIUS, TermsOfUse } from '../components/TermsOfUse';

const EMPTY_FIELDS_COLOR = colors.emptyField;
const CREDENTIAL_ERROR_ID = 'sign-in-credential-error';

type FormProps = {
  theme: AppTheme;
  username: string;
  password: string;
  onUsername: (text: string) => void;
  onPassword: (text: string) => void;
  isPasswordVisible: boolean;
  onTogglePassword: () => void;
  hasCredentialError: boolean;
  busy: BusyFlag;
  onLogIn: () => void;
  onOpenDocument: (mdFileName: string) => void;
  onUsernameNext: () => void;
};

/** The sign-in scroll views: the first tap acts with the keyboard up, and the keyboard never covers the form. */
const KEEPS_KEYBOARD = { keyboardShouldPersistTaps: 'handled', keyboardDismissMode: 'on-drag' } as const;

/** What a sign-in field's ref holds, so the form can move focus to the password. */
type FieldHandle = ComponentRef<typeof TextField>;

/** An attempt's busy state, read by the button alone, so its start and end redraw the button, not the form. */
type BusyFlag = { get(): boolean; set(busy: boolean): void; subscribe(listener: () => void): () => void };

function busyFlag(): BusyFlag {
  let busy = false;
  const listeners = new Set<() => void>();
  return {
    get: () => busy,
    set(next) {
      busy = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The institution's sign-in screen; one screen for students and parents, the answer decides the role. */
export function LoginScreen({ institutionCode }: { institutionCode: string }) {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [isPasswordVisible, setIsPasswordVisible] = useState(false);
  const [hasCredentialError, setHasCredentialError] = useState(false);
  // Kept above the layout switch, so a button drawn anew by a resize across 600 mid-attempt is still busy.
  const [busy] = useState(busyFlag);
  // Each empty attempt shows the bar anew (a new key), so its time starts again.
  const [emptyNotice, setEmptyNotice] = useState(0);
  const passwordInput = useRef<FieldHandle | null>(null);
  // Kept above the layout switch, so an open policy dialog and its tick survive a resize across 600.
  const [openDocument, setOpenDocument] = useState<string | undefined>(undefined);

  const onLogIn = () => {
    // Busy until the attempt ends, and after a success until the screen is gone.
    if (busy.get()) return;
    if (username === '' || password === '') {
      setEmptyNotice((shown) => shown + 1);
      return;
    }
    void signUserIn(username, password, {
      setBusy: busy.set,
      showCredentialError: () => setHasCredentialError(true),
      openHome: () => navigation.replace('/bottom_navbar'),
    });
  };

  const form: FormProps = {
    theme,
    username,
    password,
    onUsername: setUsername,
    onPassword: setPassword,
    isPasswordVisible,
    onTogglePassword: () => setIsPasswordVisible(!isPasswordVisible),
    hasCredentialError,
    busy,
    onLogIn,
    onOpenDocument: setOpenDocument,
    onUsernameNext: () => passwordInput.current?.focus(),
  };
  const logo = schoolLogos[signInLogoFor(institutionCode)];

  return (
    <Screen testID="login-screen">
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={{ flex: 1 }}>
        <ResponsiveBuilder
          initialWidth={width}
          mobileBuilder={() => (
            <ScrollView
              {...KEEPS_KEYBOARD}
              contentContainerStyle={{
                flexGrow: 1,
                alignItems: 'center',
                justifyContent: 'space-evenly',
                padding: spacing.xxl,
              }}
              testID="login-scroll"
            >
              <Picture
                source={logo}
                contentFit="contain"
                style={{ width: width / 2, height: width / 2 }}
                accessibilityLabel="Institution logo"
                testID="login-logo"
              />
              <SignInForm {...form} passwordRef={passwordInput} />
              <Footer theme={theme} />
            </ScrollView>
          )}
          tabletBuilder={({ maxWidth }) => (
            <ScrollView
              {...KEEPS_KEYBOARD}
              testID="login-scroll"
              contentContainerStyle={{
                flexGrow: 1,
                paddingHorizontal: maxWidth * 0.08,
                paddingVertical: spacing.xl + spacing.md,
              }}
            >
              {/* The form and logo take the free height, centred; the footer sits at the bottom of the screen. */}
              <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
                <View style={{ flex: 1, alignItems: 'center', paddingRight: spacing.xxl }}>
                  <SignInForm {...form} passwordRef={passwordInput} />
                </View>
                <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
                  <Picture
                    source={logo}
                    contentFit="contain"
                    style={{ width: '100%', height: height / 2 }}
                    accessibilityLabel="Institution logo"
                    testID="login-logo"
                  />
                </View>
              </View>
              <View style={{ marginTop: spacing.xl + spacing.md }}>
                <Footer theme={theme} />
              </View>
            </ScrollView>
          )}
        />
      </KeyboardAvoidingView>
      <MessageBar
        key={emptyNotice}
        visible={emptyNotice > 0}
        onDismiss={() => setEmptyNotice(0)}
        text={SIGN_IN_TEXTS.fillOutCredentials}
        backgroundColor={EMPTY_FIELDS_COLOR}
        testID="empty-fields-bar"
      />
      {openDocument !== undefined && (
        <PolicyDialog
          key={openDocument}
          radius={POLICY_RADIUS}
          mdFileName={openDocument}
          onClose={() => setOpenDocument(undefined)}
        />
      )}
    </Screen>
  );
}

/** Greeting, prompt, the two fields, "Log in" and the terms line: shared by both layouts. */
function SignInForm({ passwordRef, ...props }: FormProps & { passwordRef: RefObject<FieldHandle | null> }) {
  const { theme, hasCredentialError, isPasswordVisible } = props;
  return (
    <View style={{ maxWidth: 480, width: '100%', alignSelf: 'center', gap: spacing.md }}>
      <Text preset="display" color={colors.text} style={{ textAlign: 'center' }}>
        Hello
        <Text preset="display" weight={800} color={colors.ink}>
          {' STUDENT'}
        </Text>
      </Text>
      {/* A grey dark enough for small text on the light grey page. */}
      <Text preset="small" color={colors.textSecondary} style={{ textAlign: 'center' }}>
        Please sign in to your account
      </Text>
      <Form accessibilityLabel="Sign in">
        <TextField
          label="Username"
          placeholder="2023xxxxxx"
          leftIcon="person"
          value={props.username}
          onChangeText={props.onUsername}
          {...emailFieldProps}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          textContentType="username"
          importantForAutofill="yes"
          returnKeyType="next"
          // Enter or "next" moves on to the password with the keyboard up.
          submitBehavior="submit"
          blurOnSubmit={false}
          onSubmitEditing={props.onUsernameNext}
          error={hasCredentialError}
          // A blank error line: only the error outline shows; the password's error text describes both fields.
          helperText={hasCredentialError ? ' ' : undefined}
          describedBy={hasCredentialError ? CREDENTIAL_ERROR_ID : undefined}
          outlineColor={colors.label}
          activeColor={theme.primary}
          testID="username-field"
        />
        <TextField
          ref={passwordRef}
          label="Password"
          leftIcon="lock"
          value={props.password}
          onChangeText={props.onPassword}
          autoComplete="current-password"
          textContentType="password"
          importantForAutofill="yes"
          returnKeyType="go"
          onSubmitEditing={props.onLogIn}
          secureEntry={{ hidden: !isPasswordVisible, onToggle: props.onTogglePassword }}
          // The visible-password keyboard shows the text on Android, so it is used only while the eye is open.
          keyboardType={Platform.OS === 'android' && isPasswordVisible ? 'visible-password' : 'default'}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          error={hasCredentialError}
          helperText={hasCredentialError ? SIGN_IN_TEXTS.invalidCredentials : undefined}
          helperId={CREDENTIAL_ERROR_ID}
          outlineColor={colors.label}
          activeColor={theme.primary}
          testID="password-field"
        />
        <LogInButton busy={props.busy} onLogIn={props.onLogIn} />
      </Form>
      <TermsOfUse onOpen={props.onOpenDocument} />
    </View>
  );
}

function LogInButton({ busy, onLogIn }: { busy: BusyFlag; onLogIn: () => void }) {
  const styles = useThemeStyles();
  const isBusy = useSyncExternalStore(busy.subscribe, busy.get);
  return (
    <Button
      accessibilityRole="button"
      accessibilityLabel="Log in"
      accessibilityState={{ busy: isBusy }}
      aria-busy={isBusy}
      onPress={onLogIn}
      variant="primary"
      style={{ alignSelf: 'stretch', height: 50, alignItems: 'center', justifyContent: 'center' }}
      testID="login-button"
    >
      {isBusy ? (
        <ActivityIndicator color={colors.onPrimary} accessibilityLabel="Signing in" testID="login-progress" />
      ) : (
        <Text preset="buttonBold" style={styles.buttonText}>
          Log in
        </Text>
      )}
    </Button>
  );
}

function Footer({ theme }: { theme: AppTheme }) {
  return (
    <View style={{ alignItems: 'center', gap: spacing.xxs }}>
      <Text preset="caption" color={colors.textStrong}>
        Powered by
      </Text>
      <Text preset="captionBold" color={theme.primaryText}>
        Ostrovan Corporation
      </Text>
      <Text preset="fine" color={theme.colors.label} style={{ marginTop: spacing.sm }}>
        TANDEXA Mobile Beta Version
      </Text>
    </View>
  );
}
