import { useState } from 'react';
import { ActivityIndicator, Platform, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { nunito } from '@/config/themes/fonts';
import { type AppTheme, useAppTheme } from '@/config/themes/theme';
import { useThemeStyles } from '@/config/themes/ThemeHelper';
import { colors } from '@/config/themes/tokens';
import { textStyle } from '@/config/themes/typography';
import { schoolLogos } from '@/constants/assets';
import { SIGN_IN_TEXTS, signUserIn } from '@/features/login/controller/sign_in';
import { useAppNavigation } from '@/navigation/routes';
import { emailFieldProps } from '@/platform/email_field';
import { Picture } from '@/platform/Picture';
import { Button } from '@/shared_components/Button';
import { MessageBar } from '@/shared_components/MessageBar';
import { ResponsiveBuilder } from '@/shared_components/ResponsiveBuilder';
import { Screen } from '@/shared_components/Screen';
import { TextField } from '@/shared_components/TextField';
import { signInLogoFor } from '@/utils/services/institutions';

import { PolicyDialog } from '../components/PolicyDialog';
import { POLICY_RADIUS, TermsOfUse } from '../components/TermsOfUse';

const EMPTY_FIELDS_COLOR = colors.emptyField;

type FormProps = {
  theme: AppTheme;
  username: string;
  password: string;
  onUsername: (text: string) => void;
  onPassword: (text: string) => void;
  isPasswordVisible: boolean;
  onTogglePassword: () => void;
  hasCredentialError: boolean;
  isBusy: boolean;
  onLogIn: () => void;
  onOpenDocument: (mdFileName: string) => void;
};

/** The institution's sign-in screen; one screen for students and parents, the answer decides the role. */
export function LoginScreen({ institutionCode }: { institutionCode: string }) {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [isPasswordVisible, setIsPasswordVisible] = useState(false);
  const [hasCredentialError, setHasCredentialError] = useState(false);
  const [isBusy, setIsBusy] = useState(false);
  const [showEmptyNotice, setShowEmptyNotice] = useState(false);
  // Kept above the layout switch, so an open policy dialog and its tick survive a resize across 600.
  const [openDocument, setOpenDocument] = useState<string | undefined>(undefined);

  const onLogIn = () => {
    if (username === '' || password === '') {
      setShowEmptyNotice(true);
      return;
    }
    void signUserIn(username, password, {
      setBusy: setIsBusy,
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
    isBusy,
    onLogIn,
    onOpenDocument: setOpenDocument,
  };
  const logo = schoolLogos[signInLogoFor(institutionCode)];

  return (
    <Screen testID="login-screen">
      <ResponsiveBuilder
        initialWidth={width}
        mobileBuilder={() => (
          <ScrollView
            contentContainerStyle={{ flexGrow: 1, alignItems: 'center', justifyContent: 'space-evenly', padding: 24 }}
          >
            <Picture
              source={logo}
              contentFit="contain"
              style={{ width: width / 2, height: width / 2 }}
              accessibilityLabel="Institution logo"
              testID="login-logo"
            />
            <SignInForm {...form} />
            <Footer theme={theme} />
          </ScrollView>
        )}
        tabletBuilder={({ maxWidth }) => (
          <ScrollView
            contentContainerStyle={{
              flexGrow: 1,
              paddingHorizontal: maxWidth * 0.08,
              paddingVertical: 32,
            }}
          >
            {/* The form and logo take the free height, centred; the footer sits at the bottom of the screen. */}
            <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
              <View style={{ flex: 1, alignItems: 'center', paddingRight: 24 }}>
                <SignInForm {...form} />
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
            <View style={{ marginTop: 32 }}>
              <Footer theme={theme} />
            </View>
          </ScrollView>
        )}
      />
      <MessageBar
        visible={showEmptyNotice}
        onDismiss={() => setShowEmptyNotice(false)}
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
function SignInForm(props: FormProps) {
  const { theme, hasCredentialError, isPasswordVisible, isBusy } = props;
  const styles = useThemeStyles();
  return (
    <View style={{ maxWidth: 480, width: '100%', alignSelf: 'center', gap: 12 }}>
      <Text style={[textStyle('6xl', 400), { color: colors.text, textAlign: 'center' }]}>
        Hello
        <Text style={[nunito(800), { color: colors.ink }]}> STUDENT</Text>
      </Text>
      {/* A grey dark enough for small text on the light grey page. */}
      <Text style={[textStyle('sm', 400), { color: colors.textSecondary, textAlign: 'center' }]}>
        Please sign in to your account
      </Text>
      <TextField
        label="Username"
        placeholder="2023xxxxxx"
        leftIcon="person"
        value={props.username}
        onChangeText={props.onUsername}
        {...emailFieldProps}
        autoCapitalize="none"
        autoCorrect={false}
        error={hasCredentialError}
        // A blank error line: only the error outline shows.
        helperText={hasCredentialError ? ' ' : undefined}
        outlineColor={colors.label}
        activeColor={theme.primary}
        testID="username-field"
      />
      <TextField
        label="Password"
        leftIcon="lock"
        value={props.password}
        onChangeText={props.onPassword}
        onSubmitEditing={props.onLogIn}
        secureEntry={{ hidden: !isPasswordVisible, onToggle: props.onTogglePassword }}
        // The visible-password keyboard shows the text on Android, so it is used only while the eye is open.
        keyboardType={Platform.OS === 'android' && isPasswordVisible ? 'visible-password' : 'default'}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        error={hasCredentialError}
        helperText={hasCredentialError ? SIGN_IN_TEXTS.invalidCredentials : undefined}
        outlineColor={colors.label}
        activeColor={theme.primary}
        testID="password-field"
      />
      <Button
        accessibilityRole="button"
        accessibilityLabel="Log in"
        accessibilityState={{ busy: isBusy }}
        aria-busy={isBusy}
        onPress={props.onLogIn}
        variant="primary"
        style={{ alignSelf: 'stretch', height: 50, alignItems: 'center', justifyContent: 'center' }}
        testID="login-button"
      >
        {isBusy ? (
          <ActivityIndicator color={colors.onPrimary} accessibilityLabel="Signing in" testID="login-progress" />
        ) : (
          <Text style={styles.buttonText}>Log in</Text>
        )}
      </Button>
      <TermsOfUse onOpen={props.onOpenDocument} />
    </View>
  );
}

function Footer({ theme }: { theme: AppTheme }) {
  return (
    <View style={{ alignItems: 'center', gap: 2 }}>
      <Text style={[textStyle('xs', 400), { color: colors.textStrong }]}>Powered by</Text>
      <Text style={[textStyle('xs', 700), { color: theme.primary }]}>Ostrovan Corporation</Text>
      <Text style={[textStyle('2xs', 400), { color: colors.label, marginTop: 8 }]}>TANDEXA Mobile Beta Version</Text>
    </View>
  );
}
