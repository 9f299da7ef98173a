import type { ReactNode } from 'react';
import { Platform, ScrollView, type ViewStyle } from 'react-native';

import { colors, spacing } from '@/config/themes/tokens';

/**
 * On the web the browser keeps its hands off horizontal drags on the pages: the pager alone turns them into
 * tab changes, and none of them can become the browser's history-back gesture.
 */
export const webPagerStyle = (
  Platform.OS === 'web' ? { touchAction: 'pan-y', overscrollBehaviorX: 'none' } : {}
) as ViewStyle;

/** A vertically scrolling column of profile rows and headings. */
export function ProfileTabPage({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <ScrollView
      style={[{ flex: 1, backgroundColor: colors.background }, webPagerStyle]}
      contentContainerStyle={{ paddingHorizontal: spacing.xl, paddingVertical: spacing.md }}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}
