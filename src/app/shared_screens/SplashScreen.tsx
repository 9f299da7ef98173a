import { useEffect, useState } from 'react';
import { Animated, Easing, useWindowDimensions, View } from 'react-native';

import { colors, spacing } from '@/config/themes/tokens';
import { animations } from '@/constants/assets';
import { resetTo } from '@/navigation/routes';
import { useDisplaySettings } from '@/platform/display_settings';
import { hideLaunchScreen } from '@/platform/launch_screen';
import { LottiePlayer } from '@/platform/LottiePlayer';
import { ScreenFrame } from '@/shared_components/ScreenFrame';
import { Text } from '@/shared_components/Text';
import { TypewriterText } from '@/shared_components/TypewriterText';
import { endUserSession } from '@/utils/services/end_user_session';
import { findInstitution } from '@/utils/services/institutions';
import { LocalStorageServices } from '@/utils/services/local_storage_services';
import { RestApiServices } from '@/utils/services/rest_api_services';

const SPLASH_DURATION_MS = 5200;
const FADE_DELAY_MS = 10;
const FADE_DURATION_MS = 1200;
const SPLASH_TEXT_COLOR = colors.splashText;
const TYPED_TEXTS = [
  { text: 'TANDEXA', preset: 'heroLarge', color: SPLASH_TEXT_COLOR },
  {
    text: 'Empowering educators and learners with its all-in-one school management system',
    preset: 'lead',
    color: SPLASH_TEXT_COLOR,
    style: { paddingHorizontal: spacing.xxl },
  },
] as const;

/** Chooses the first real screen and replaces the whole stack with it. */
export async function routeFromSplash(): Promise<void> {
  const session = LocalStorageServices.instance;
  const [token, schoolSetup, schoolName] = await Promise.all([
    session.getToken(),
    session.getSchoolSetup(),
    session.getSchoolName(),
  ]);
  // A stored code that matches no institution counts as no choice: the user picks again, and no
  // credential of the earlier school is left to reach the next one.
  if (!schoolSetup || !findInstitution(schoolName)) {
    await endUserSession();
    resetTo('/getting-started');
    return;
  }
  if (token !== undefined) {
    await RestApiServices.instance.getBaseUrl();
    resetTo('/bottom_navbar');
    return;
  }
  resetTo('/login_screen', { institutionCode: schoolName });
}

export function SplashScreen() {
  const { reduceMotion } = useDisplaySettings();
  const [isVisible, setIsVisible] = useState(false);
  const [opacity] = useState(() => new Animated.Value(reduceMotion ? 1 : 0));
  const { height } = useWindowDimensions();

  useEffect(() => {
    // Neither timer is cancelled: the splash always routes on after 5.2 s.
    setTimeout(() => void routeFromSplash(), SPLASH_DURATION_MS);
    setTimeout(() => setIsVisible(true), FADE_DELAY_MS);
  }, []);

  useEffect(() => {
    // Under reduced motion the final frame shows at once; the wait before routing on stays the same.
    if (reduceMotion) {
      opacity.stopAnimation();
      opacity.setValue(1);
      return;
    }
    if (!isVisible) return;
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [isVisible, opacity, reduceMotion]);

  return (
    <ScreenFrame testID="splash-screen">
      {/* Laid out means drawn on the next frame: the launch screen of the same colour gives way to it. */}
      <Animated.View
        onLayout={hideLaunchScreen}
        testID="splash-body"
        style={{ flex: 1, opacity, alignItems: 'center', justifyContent: 'center' }}
      >
        <View style={{ flex: 3, alignSelf: 'stretch', justifyContent: 'flex-end', alignItems: 'center' }}>
          <LottiePlayer
            source={animations.management}
            style={{ width: '100%', height: height * 0.45, maxWidth: 520 }}
          />
        </View>
        <View style={{ flex: 2, alignSelf: 'stretch', alignItems: 'center' }}>
          <TypewriterText texts={TYPED_TEXTS} speed={30} pause={1000} repeat={3} />
        </View>
        <View style={{ alignItems: 'center', paddingBottom: spacing.xxl }}>
          <Text preset="captionLight" color={colors.textStrong}>
            Powered by
          </Text>
          <Text preset="bodyLight" color={SPLASH_TEXT_COLOR}>
            Ostrovan Corporation
          </Text>
        </View>
      </Animated.View>
    </ScreenFrame>
  );
}
