import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppIcon } from './AppIcon';

type Props = {
  onClose: () => void;
  /** Left of the close icon in the top row (e.g. a title). */
  header?: ReactNode;
  children: ReactNode;
};

export const OVERLAY_ENTRY_MS = 500;

/** The shared presentation of the pickers: a 50 % black veil, a 500 ms fade-and-scale entry, a white card. */
export function OverlayFrame({ onClose, header, children }: Props) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: OVERLAY_ENTRY_MS, useNativeDriver: false }).start();
  }, [progress]);
  return (
    <View style={[StyleSheet.absoluteFill, styles.veil]}>
      <SafeAreaView style={styles.safe}>
        <Animated.View style={[styles.card, { opacity: progress, transform: [{ scale: progress }] }]} testID="overlay-card">
          <ScrollView contentContainerStyle={{ padding: 16 }}>
            <View style={styles.topRow}>
              <View style={{ flex: 1 }}>{header}</View>
              <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
                <AppIcon name="close" size={26} color="#313131" />
              </Pressable>
            </View>
            {children}
          </ScrollView>
        </Animated.View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0,0,0,0.5)' },
  safe: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, width: '100%', maxWidth: 560, maxHeight: '90%' },
  topRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
});
