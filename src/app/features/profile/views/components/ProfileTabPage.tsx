import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

/** A vertically scrolling column of profile rows and headings. */
export function ProfileTabPage({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <ScrollView style={{ flex: 1, backgroundColor: '#FFFFFF' }} contentContainerStyle={{ paddingHorizontal: 20, paddingVertical: 12 }} testID={testID}>
      {children}
    </ScrollView>
  );
}
