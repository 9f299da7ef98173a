/*
 * Fills IllustratedPage with the welcome picture, three texts and one button, and holds no state
 * of its own. The texts are capped at two or five lines and end in an ellipsis beyond that, while
 * the page itself scrolls, so large system fonts do not push the button out of reach.
 */
import { colors, spacing } from '@/config/themes/tokens';
import { svgs } from '@/constants/assets';
import { type OnRoute, useAppNavigation } from '@/navigation/routes';
import { Button } from '@/shared_components/Button';
import { Text } from '@/shared_components/Text';

import { IllustratedPage } from '../components/IllustratedPage';

/** The first-run welcome; "Get Started" replaces it with the institution setup. */
export function GettingStartedScreen(_: OnRoute<'/getting-started'>) {
  // Used for replace rather than a push: the welcome leaves the stack, so going back from the
  // setup does not return to it.
  const navigation = useAppNavigation();
  return (
    <IllustratedPage illustration={svgs.welcome} testID="getting-started-screen">
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        preset="headline"
        color={colors.text}
        style={{ textAlign: 'center' }}
      >
        {'Welcome to '}
      </Text>
      <Text numberOfLines={2} ellipsizeMode="tail" preset="hero" color={colors.text} style={{ textAlign: 'center' }}>
        TANDEXA MOBILE
      </Text>
      <Text numberOfLines={5} ellipsizeMode="tail" preset="lead" color={colors.text} style={{ textAlign: 'center' }}>
        {"Let's start with a quick setup and we will have you up in no time!"}
      </Text>
      <Button
        accessibilityRole="button"
        accessibilityLabel="Get Started"
        onPress={() => navigation.replace('SchoolSetupScreen')}
        style={{
          backgroundColor: colors.onboarding,
          borderRadius: 5,
          // The button keeps its height of 14 above and below the label.
          paddingVertical: spacing.md + spacing.xxs,
          alignSelf: 'center',
          maxWidth: 480,
          width: '100%',
          alignItems: 'center',
        }}
      >
        <Text preset="buttonBold" color={colors.onPrimary} style={{ textAlign: 'center' }}>
          Get Started
        </Text>
      </Button>
    </IllustratedPage>
  );
}
