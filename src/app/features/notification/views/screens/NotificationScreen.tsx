import { View } from 'react-native';

import { colors, spacing } from '@/config/themes/tokens';
import { svgs } from '@/constants/assets';
import { Picture } from '@/platform/Picture';
import { HeaderText } from '@/shared_components/HeaderText';
import { Screen } from '@/shared_components/Screen';
import { Text } from '@/shared_components/Text';

// A grey dark enough for small text on the light grey page.
const LINE_GREY = colors.textSecondary;

/** The Notifications tab: there is no source of notifications, so it always shows its empty state. */
export function NotificationScreen() {
  return (
    <Screen
      style={{ alignItems: 'center', justifyContent: 'center', padding: spacing.xxl }}
      testID="notification-screen"
    >
      <Picture
        source={svgs.noNotification}
        style={{ flex: 1, width: '100%' }}
        contentFit="contain"
        accessibilityLabel="No notifications"
      />
      <View style={{ alignItems: 'center', paddingVertical: spacing.xxl, gap: spacing.sm }}>
        <HeaderText text="No Notifications Yet" color={colors.text} />
        <Text numberOfLines={2} ellipsizeMode="tail" preset="body" color={LINE_GREY} style={{ textAlign: 'center' }}>
          When you get notifications, they&apos;ll show up here
        </Text>
      </View>
    </Screen>
  );
}
