/*
 * Lays out a page from a picture and whatever children the caller passes, inside a ScreenFrame.
 * The content grows to at least the height of the scroll view, so short pages are centred and
 * longer ones scroll.
 */
import type { ReactNode } from 'react';
import { ScrollView, useWindowDimensions } from 'react-native';

import { spacing } from '@/config/themes/tokens';
import { Picture, type PictureSource } from '@/platform/Picture';
import { ScreenFrame } from '@/shared_components/ScreenFrame';

type Props = { illustration: PictureSource; testID: string; children: ReactNode };

/** A first-run page: the illustration two thirds of the width across, then its texts and action, centred and scrolling. */
export function IllustratedPage({ illustration, testID, children }: Props) {
  const { width } = useWindowDimensions();
  // The height is three quarters of this, so a window 390 wide gives a picture of 260 by 195. The
  // hook redraws the page when the window changes size.
  const size = (width * 2) / 3;
  return (
    <ScreenFrame>
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{
          flexGrow: 1,
          alignItems: 'center',
          justifyContent: 'center',
          padding: spacing.xxl,
          gap: spacing.lg,
        }}
        testID={testID}
      >
        <Picture
          source={illustration}
          contentFit="contain"
          style={{ width: size, height: size * 0.75 }}
          accessibilityLabel=""
        />
        {children}
      </ScrollView>
    </ScreenFrame>
  );
}
