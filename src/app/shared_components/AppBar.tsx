import { ActivityIndicator, Platform, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemeStyles } from '@/config/themes/ThemeHelper';
import { colors, spacing } from '@/config/themes/tokens';
import { useLargerText } from '@/platform/display_settings';

import { AppIcon } from './AppIcon';
import { Button } from './Button';
import { HeaderText } from './HeaderText';
import { Text } from './Text';

type Props = {
  title: string;
  titleColor?: string;
  /** The back arrow at the start; none when absent. */
  onBack?: () => void;
  /** What a screen reader calls the arrow; named after where it leads when that is not simply back. */
  backLabel?: string;
  /** A white text action at the end, e.g. "Select Semester". */
  action?: { label: string; onPress: () => void };
  /** On the web, a "Refresh" action before `action` that repeats the screen's loads (native pulls to refresh). */
  refresh?: { refreshing: boolean; onRefresh: () => void };
};

const REFRESH = 'Refresh';

/** A flat app bar in the primary colour. */
export function AppBar({ title, titleColor = colors.onPrimary, onBack, backLabel = 'Back', action, refresh }: Props) {
  const styles = useThemeStyles();
  const insets = useSafeAreaInsets();
  // With larger text the title and the action take lines of their own rather than squeeze each other.
  const larger = useLargerText();
  return (
    <View
      style={[
        styles.primaryFill,
        {
          paddingTop: insets.top,
          // A title too long for a narrow phone wraps and the bar grows, rather than cut it.
          minHeight: 56 + insets.top,
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: spacing.sm,
        },
        larger && { flexWrap: 'wrap', paddingBottom: spacing.xs },
      ]}
    >
      {onBack ? (
        <Button
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={backLabel}
          hitSlop={8}
          style={{ padding: spacing.sm }}
        >
          <AppIcon name="arrow-back" size={24} color={colors.onPrimary} />
        </Button>
      ) : null}
      <View style={[{ flex: 1, paddingHorizontal: spacing.sm }, larger && { flexBasis: 'auto' }]}>
        <HeaderText text={title} color={titleColor} wrap />
      </View>
      {refresh && Platform.OS === 'web' ? <RefreshAction {...refresh} color={colors.onPrimary} /> : null}
      {action ? (
        <Button
          onPress={action.onPress}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          style={{ padding: spacing.sm }}
        >
          <Text preset="bold" color={colors.onPrimary}>
            {action.label}
          </Text>
        </Button>
      ) : null}
    </View>
  );
}

/** "Refresh" with the platform's indicator beside it while the loads run. */
export function RefreshAction({ refreshing, onRefresh, color }: NonNullable<Props['refresh']> & { color: string }) {
  return (
    <Button
      onPress={onRefresh}
      accessibilityRole="button"
      accessibilityLabel={REFRESH}
      aria-busy={refreshing}
      style={{ padding: spacing.sm, flexDirection: 'row', alignItems: 'center', gap: spacing.xs }}
      testID="refresh-action"
    >
      {refreshing ? <ActivityIndicator size="small" color={color} testID="refresh-indicator" /> : null}
      <Text preset="bold" color={color}>
        {REFRESH}
      </Text>
    </Button>
  );
}
