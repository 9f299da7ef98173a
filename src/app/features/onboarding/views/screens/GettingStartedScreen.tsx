import { Text } from 'react-native';

import { nunito } from '@/config/themes/fonts';
import { colors } from '@/config/themes/tokens';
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
        style={[nunito(700), { fontSize: 20, color: colors.text, textAlign: 'center' }]}
      >
        {'Welcome to '}
      </Text>
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[nunito(800), { fontSize: 32, color: colors.text, textAlign: 'center' }]}
      >
        TANDEXA MOBILE
      </Text>
      <Text
        numberOfLines={5}
        ellipsizeMode="tail"
        style={[nunito(400), { fontSize: 16, color: colors.text, textAlign: 'center' }]}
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
        <Text style={[nunito(700), { color: colors.onPrimary, fontSize: 16, textAlign: 'center' }]}>Get Started</Text>
      </Button>
    </IllustratedPage>
  );
}
