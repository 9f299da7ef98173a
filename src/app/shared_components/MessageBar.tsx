import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/config/themes/tokens';

import { Text } from './Text';

/** How long a short message stays, in milliseconds. */
export const MESSAGE_BAR_SHORT = 4000;

type Props = {
  visible: boolean;
  /** Called when the bar's time is up. */
  onDismiss: () => void;
  text: string;
  backgroundColor: string;
  textColor?: string;
  duration?: number;
  testID?: string;
};

/** A short message in a bar at the bottom of the screen that leaves by itself. */
export function MessageBar({
  visible,
  onDismiss,
  text,
  backgroundColor,
  textColor = colors.ink,
  duration = MESSAGE_BAR_SHORT,
  testID,
}: Props) {
  // The timer runs from the moment the bar shows, however often its owner draws again meanwhile.
  const dismiss = useEffectEvent(onDismiss);
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(dismiss, duration);
    return () => clearTimeout(timer);
  }, [visible, duration]);

  if (!visible) return null;
  return (
    <View
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { backgroundColor }]}
      testID={testID}
    >
      <Text preset="body" color={textColor}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: spacing.sm,
    right: spacing.sm,
    bottom: spacing.sm,
    borderRadius: 4,
    paddingVertical: spacing.ml,
    paddingHorizontal: spacing.lg,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
});
