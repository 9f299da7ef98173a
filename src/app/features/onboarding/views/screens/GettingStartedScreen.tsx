import { Text } from 'react-native';

import { colors } from '@/config/themes/tokens';
import { textStyle } from '@/config/themes/typography';
import { svgs } from '@/constants/assets';
import { type OnRoute, useAppNavigation } from '@/navigation/routes';
import { Button } from '@/shared_components/Button';

import { IllustratedPage } from '../components/IllustratedPage';

/** The first-run welcome; "Get Started" replaces it with the institution setup. */
export function GettingStartedScreen(_: OnRoute<'/getting-started'>) {
  const navigation = useAppNavigation();
  return (
    <IllustratedPage illustration={svgs.welcome} testID="getting-started-screen">
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[textStyle('3xl', 700), { color: colors.text, textAlign: 'center' }]}
      >
        {'Welcome to '}
      </Text>
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[textStyle('8xl', 800), { color: colors.text, textAlign: 'center' }]}
      >
        TANDEXA MOBILE
      </Text>
      <Text
        numberOfLines={5}
        ellipsizeMode="tail"
        style={[textStyle('xl', 400), { color: colors.text, textAlign: 'center' }]}
      >
        {"Let's start with a quick setup and we will have you up in no time!"}
      </Text>
      <Button
        accessibilityRole="button"
        accessibilityLabel="Get Started"
        onPress={() => navigation.replace('SchoolSetupScreen')}
        style={{
          backgroundColor: colors.onboarding,
          borderRadius: 5,
          paddingVertical: 14,
          alignSelf: 'stretch',
          maxWidth: 480,
          width: '100%',
          marginHorizontal: 'auto',
          alignItems: 'center',
        }}
      >
        <Text style={[textStyle('xl', 700), { color: colors.onPrimary, textAlign: 'center' }]}>Get Started</Text>
      </Button>
    </IllustratedPage>
  );
}
