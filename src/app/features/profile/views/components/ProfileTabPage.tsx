import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { colors } from '@/config/themes/tokens';

/** A vertically scrolling column of profile rows and headings. */
export function ProfileTabPage({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: colors.background }}
      contentContainerStyle={{ paddingHorizontal: 20, paddingVertical: 12 }}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}
