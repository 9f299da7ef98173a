import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { nunito } from '@/config/themes/fonts';
import { useAppTheme } from '@/config/themes/theme';
import { colors } from '@/config/themes/tokens';
import { textStyle, typeScale } from '@/config/themes/typography';
import { animations } from '@/constants/assets';
import { type OnRoute, useAppNavigation } from '@/navigation/routes';
import { LottiePlayer } from '@/platform/LottiePlayer';
import { Button, TextButton } from '@/shared_components/Button';
import { HeaderText } from '@/shared_components/HeaderText';
import { PrimaryButton } from '@/shared_components/PrimaryButton';
import { ResponsiveBuilder } from '@/shared_components/ResponsiveBuilder';
import { Screen } from '@/shared_components/Screen';

import { proceedToPortal } from './portal_hand_off';

export const UNDER_CONSTRUCTION_TEXT =
  'We are currently working on this feature. \nTo continue, go back to previous page or proceed to our website.';

const ANIMATION_SIZE = { width: animations.underConstruction.w ?? 400, height: animations.underConstruction.h ?? 400 };

/** Stands in for features the app does not offer yet: go back, or continue on the web portal. */
export function PageUnderConstructionScreen(_: OnRoute<'/page_under_construction'>) {
  const navigation = useAppNavigation();
  const window = useWindowDimensions();
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  const explanation = (
    <Text numberOfLines={5} ellipsizeMode="tail" style={[nunito(400), styles.explanation]}>
      {UNDER_CONSTRUCTION_TEXT}
    </Text>
  );
  return (
    <Screen safeEdges={['top', 'right', 'bottom', 'left']} testID="under-construction-screen">
      <ResponsiveBuilder
        initialWidth={window.width}
        mobileBuilder={(space) => {
          const scale = Math.min(1, (space.maxWidth - 48) / ANIMATION_SIZE.width);
          return (
            <ScrollView contentContainerStyle={styles.phone}>
              <HeaderText text="PAGE" color={colors.text} />
              <HeaderText text="UNDER CONSTRUCTION" color={colors.text} />
              <View style={{ marginTop: 8 }}>{explanation}</View>
              <LottiePlayer
                source={animations.underConstruction}
                style={{
                  width: ANIMATION_SIZE.width * scale,
                  height: ANIMATION_SIZE.height * scale,
                  alignSelf: 'center',
                }}
                testID="under-construction-animation"
              />
              <PrimaryButton text="Go Back" onPress={goBack} />
              <ProceedButton />
            </ScrollView>
          );
        }}
        tabletBuilder={(space) => {
          // Two thirds of the height, but never wider than what the buttons' column leaves (a portrait tablet).
          const height = Math.max(
            0,
            Math.min(
              (window.height * 2) / 3,
              (tabletAnimationRoom(space.maxWidth) * ANIMATION_SIZE.height) / ANIMATION_SIZE.width,
            ),
          );
          return (
            <ScrollView contentContainerStyle={styles.tablet}>
              <View style={{ flexShrink: 1, alignItems: 'flex-start' }}>
                <Text style={[nunito(800), styles.tabletHeading]}>PAGE</Text>
                <Text style={[nunito(800), styles.tabletHeading]}>UNDER CONSTRUCTION</Text>
                {explanation}
                <LottiePlayer
                  source={animations.underConstruction}
                  style={{ height, width: (height * ANIMATION_SIZE.width) / ANIMATION_SIZE.height }}
                  testID="under-construction-animation"
                />
              </View>
              <View style={{ justifyContent: 'center', gap: 8, width: TABLET_BUTTONS_WIDTH }}>
                <GoBackBox onPress={goBack} />
                <ProceedButton />
              </View>
            </ScrollView>
          );
        }}
      />
    </Screen>
  );
}

const TABLET_PADDING = 32;
const TABLET_GAP = 48;
const TABLET_BUTTONS_WIDTH = 220;

/** The width the tablet row leaves for the animation beside the buttons' column. */
function tabletAnimationRoom(maxWidth: number): number {
  return maxWidth - 2 * TABLET_PADDING - TABLET_GAP - TABLET_BUTTONS_WIDTH;
}

function GoBackBox({ onPress }: { onPress: () => void }) {
  return (
    <Button
      variant="primary"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Go Back"
      style={styles.goBackBox}
    >
      <Text style={[textStyle('2xl', 700), { color: colors.onPrimary, textAlign: 'center' }]}>Go Back</Text>
    </Button>
  );
}

function ProceedButton() {
  const theme = useAppTheme();
  return (
    <TextButton
      onPress={() => void proceedToPortal()}
      label="Proceed to browser"
      style={{ padding: 12, alignSelf: 'center' }}
      textStyle={[textStyle('lg', 700), { color: theme.primaryText, textAlign: 'center' }]}
    />
  );
}

const styles = StyleSheet.create({
  phone: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch', padding: 24, gap: 12 },
  tablet: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: TABLET_PADDING,
    gap: TABLET_GAP,
  },
  // A grey dark enough for small text on white.
  explanation: { color: colors.textSecondary, fontSize: typeScale.sm, textAlign: 'left' },
  tabletHeading: { color: colors.text, fontSize: typeScale['10xl'] },
  goBackBox: { borderRadius: 8, paddingVertical: 16, paddingHorizontal: 48, alignItems: 'center' },
});
