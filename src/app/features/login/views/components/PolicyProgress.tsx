import { ActivityIndicator, View } from 'react-native';

import { useAppTheme } from '@/config/themes/theme';

/** The policy dialog's progress indicator, while its document is read (and, on the web, while its renderer loads). */
export function PolicyProgress() {
  const theme = useAppTheme();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator color={theme.primary} testID="policy-progress" />
    </View>
  );
}
