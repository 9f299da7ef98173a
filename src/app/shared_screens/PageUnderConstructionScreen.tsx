/*
 * Shows a notice that a feature is not available, with one way back and one way out to the web
 * portal. ResponsiveBuilder picks between a scrolling phone column and a tablet row, and both
 * share the explanation text, the back action and the portal button. Each layout computes the
 * animation's size from the width it is handed, using the same padding and gap constants as the
 * styles, so the two have to change together.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '@/config/themes/theme';
import { colors, spacing } from '@/config/themes/tokens';
import { animations } from '@/constants/assets';
import { type OnRoute, useAppNavigation } from '@/navigation/routes';
import { LottiePlayer } from '@/platform/LottiePlayer';
import { Button } from '@/shared_components/Button';
import { HeaderText } from '@/shared_components/HeaderText';
import { PrimaryButton } from '@/shared_components/PrimaryButton';
import { ResponsiveBuilder } from '@/shared_components/ResponsiveBuilder';
import { Screen } from '@/shared_components/Screen';
import { Text } from '@/shared_components/Text';

import { proceedToPortal } from './portal_hand_off';

export const UNDER_CONSTRUCTION_TEXT =
  'We are currently working on this feature. \nTo continue, go back to previous page or proceed to our website.';

/**
 * The animation's own size, with 400 standing in for a missing side; both layouts take their
 * proportions from it.
 */
const ANIMATION_SIZE = { width: animations.underConstruction.w ?? 400, height: animations.underConstruction.h ?? 400 };

/** Stands in for features the app does not offer yet: go back, or continue on the web portal. */
export function PageUnderConstructionScreen(_: OnRoute<'/page_under_construction'>) {
  const navigation = useAppNavigation();
  const window = useWindowDimensions();
  // With no earlier screen on the stack the button does nothing, since there is nowhere to return
  // to.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  // Built once and placed in whichever layout is drawn. The text has a line break of its own, and
  // anything past five lines ends in an ellipsis.
  const explanation = (
    <Text
      numberOfLines={5}
      ellipsizeMode="tail"
      preset="small"
      // A grey dark enough for small text on white.
      color={colors.textSecondary}
      style={{ textAlign: 'left' }}
    >
      {UNDER_CONSTRUCTION_TEXT}
    </Text>
  );
  return (
    <Screen safeEdges={['top', 'right', 'bottom', 'left']} testID="under-construction-screen">
      <ResponsiveBuilder
        initialWidth={window.width}
        mobileBuilder={(space) => {
          // Shrinks the animation to the width inside the padding but never enlarges it. With 300
          // px left for an animation 400 wide, the scale is 0.75 and both sides are multiplied by
          // it; with 600 px left it stays at 1.
          const scale = Math.min(1, (space.maxWidth - 2 * PHONE_PADDING) / ANIMATION_SIZE.width);
          return (
            <ScrollView contentContainerStyle={styles.phone}>
              <HeaderText text="PAGE" color={colors.text} />
              <HeaderText text="UNDER CONSTRUCTION" color={colors.text} />
              <View style={{ marginTop: spacing.sm }}>{explanation}</View>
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
          // The width is derived from the height to keep the proportions. For a 400 by 400
          // animation in a window 900 high with 450 px of room, the height is the smaller of 600
          // and 450, so it is drawn 450 by 450.
          return (
            <ScrollView contentContainerStyle={styles.tablet}>
              <View style={{ flexShrink: 1, alignItems: 'flex-start' }}>
                <Text preset="heroLarge" size="10xl" color={colors.text}>
                  PAGE
                </Text>
                <Text preset="heroLarge" size="10xl" color={colors.text}>
                  UNDER CONSTRUCTION
                </Text>
                {explanation}
                <LottiePlayer
                  source={animations.underConstruction}
                  style={{ height, width: (height * ANIMATION_SIZE.width) / ANIMATION_SIZE.height }}
                  testID="under-construction-animation"
                />
              </View>
              <View style={{ justifyContent: 'center', gap: spacing.sm, width: TABLET_BUTTONS_WIDTH }}>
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

/**
 * These constants must stay above the style sheet, which reads them while the module loads; the
 * components read them only when they render.
 */
const PHONE_PADDING = spacing.xxl;
const TABLET_PADDING = spacing.xl + spacing.md;
const TABLET_GAP = 2 * spacing.xxl;
/**
 * Fixed, so that the room for the animation can be worked out before anything is laid out.
 */
const TABLET_BUTTONS_WIDTH = 220;

/** The width the tablet row leaves for the animation beside the buttons' column. */
function tabletAnimationRoom(maxWidth: number): number {
  // Takes off the padding on both sides, the gap and the buttons' column. The result is negative
  // when the space is narrower than these together, and the caller then holds the animation's
  // height at 0.
  return maxWidth - 2 * TABLET_PADDING - TABLET_GAP - TABLET_BUTTONS_WIDTH;
}

/**
 * The tablet's back button; the phone layout uses PrimaryButton with the same action.
 */
function GoBackBox({ onPress }: { onPress: () => void }) {
  return (
    <Button
      variant="primary"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Go Back"
      style={styles.goBackBox}
    >
      <Text preset="heading" color={colors.onPrimary} style={{ textAlign: 'center' }}>
        Go Back
      </Text>
    </Button>
  );
}

/**
 * Used by both layouts. The hand-off is started without waiting for it, so the button shows no
 * busy state meanwhile.
 */
function ProceedButton() {
  const theme = useAppTheme();
  return (
    <Button
      onPress={() => void proceedToPortal()}
      accessibilityLabel="Proceed to browser"
      style={{ padding: spacing.md, alignSelf: 'center' }}
    >
      <Text preset="strong" color={theme.primaryText} style={{ textAlign: 'center' }}>
        Proceed to browser
      </Text>
    </Button>
  );
}

/**
 * In both layouts flexGrow lets short content fill the scroll view, which is what allows it to be
 * centred; taller content scrolls.
 */
const styles = StyleSheet.create({
  phone: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch', padding: PHONE_PADDING, gap: spacing.md },
  tablet: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: TABLET_PADDING,
    gap: TABLET_GAP,
  },
  goBackBox: { borderRadius: 8, paddingVertical: spacing.lg, paddingHorizontal: 2 * spacing.xxl, alignItems: 'center' },
});
