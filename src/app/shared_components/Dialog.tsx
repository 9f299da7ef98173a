import { type ReactNode, type Ref, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, spacing } from '@/config/themes/tokens';
import { useDisplaySettings } from '@/platform/display_settings';

import { Button } from './Button';

/**
 * What closes a dialog besides its own buttons:
 * - `outside`: a tap outside it, the system back action and Escape;
 * - `back`: the system back action and Escape, never a tap outside;
 * - `none`: only its own buttons.
 */
export type DialogDismissal = 'outside' | 'back' | 'none';

/**
 * `scale`: the card fades in and scales up from nothing over 500 ms; `fade`: the whole dialog fades in; `slide`: a
 * sheet rises from the bottom. Under reduced motion every dialog appears at once.
 */
type DialogEntry = 'scale' | 'fade' | 'slide';

const DIALOG_SCALE_ENTRY_MS = 500;

type Props = {
  /** The dialog's accessible name. */
  label: string;
  dismissal: DialogDismissal;
  /** Called when the dismissal allows a close by a tap outside, back or Escape. */
  onDismiss?: () => void;
  visible?: boolean;
  entry?: DialogEntry;
  /** Where the card sits: centred, or along the bottom edge (a sheet). */
  placement?: 'center' | 'bottom';
  /** The accessibility label of the veil, when a tap on it closes the dialog. */
  veilLabel?: string;
  veilOpacity?: number;
  testID?: string;
  /** Style of the box around the children (the card). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

const ignore = () => undefined;

/**
 * The app's one modal dialog, on the platform's modal window: a dialog role with `aria-modal`, the focus
 * kept inside while it is open and given back to where it was when it closes (the web renderer does both),
 * and the system back action (Escape on the web) closing it only where its dismissal says so.
 */
export function Dialog({
  label,
  dismissal,
  onDismiss,
  visible = true,
  entry = 'fade',
  placement = 'center',
  veilLabel = 'Close dialog',
  veilOpacity = 0.5,
  testID,
  style,
  children,
}: Props) {
  const closeOnBack = dismissal !== 'none' && onDismiss ? onDismiss : ignore;
  const closeOnVeil = dismissal === 'outside' ? onDismiss : undefined;
  const veil = { backgroundColor: colors.veilAt(veilOpacity) };
  const [modalWindow, setModalWindow] = useState<unknown>(null);
  useCoveredWindowDropsModalFlag(modalWindow);
  const { reduceMotion } = useDisplaySettings();
  // On the web the renderer arms the dialog (focus, Escape) only once its own fade ends: the fade runs here.
  const ownFade = !reduceMotion && Platform.OS === 'web' && entry === 'fade';
  return (
    <Modal
      ref={setModalWindow as never}
      transparent
      visible={visible}
      animationType={reduceMotion || entry === 'scale' || ownFade ? 'none' : entry}
      onRequestClose={closeOnBack}
      statusBarTranslucent
      accessibilityLabel={label}
    >
      <FadeIn active={ownFade}>
        <SafeAreaView
          style={[placement === 'center' ? styles.center : styles.bottom, styles.aboveVeil]}
          edges={placement === 'center' ? undefined : []}
          pointerEvents="box-none"
        >
          <DialogCard
            label={label}
            scaling={entry === 'scale'}
            scale={!reduceMotion && entry === 'scale'}
            testID={testID}
            style={style}
          >
            {children}
          </DialogCard>
        </SafeAreaView>
        {/* After the card, so the keyboard focus starts in the dialog rather than on the veil. */}
        {closeOnVeil ? (
          <Button
            style={[StyleSheet.absoluteFill, veil]}
            onPress={closeOnVeil}
            accessibilityRole="button"
            accessibilityLabel={veilLabel}
            testID="dialog-veil"
          />
        ) : (
          <View style={[StyleSheet.absoluteFill, veil]} testID="dialog-veil" />
        )}
      </FadeIn>
    </Modal>
  );
}

const FADE_MS = 300;

/** The web's fade is the page's own animation: no timer or script per frame while the dialog opens. */
function FadeIn({ active, children }: { active: boolean; children: ReactNode }) {
  return <View style={active ? styles.fadeIn : styles.fill}>{children}</View>;
}

/**
 * The web renderer leaves `aria-modal` on a modal window that a later one covers, where it has no dialog role
 * and the flag is not allowed; the covered window drops it until it is on top again.
 */
function useCoveredWindowDropsModalFlag(node: unknown): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof MutationObserver === 'undefined' || !(node instanceof Element)) return;
    const follow = () => {
      const covered =
        node.getAttribute('role') !== 'dialog' &&
        Array.from(document.querySelectorAll('[role="dialog"]')).some(
          (other) => (node.compareDocumentPosition(other) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
        );
      if (covered) node.removeAttribute('aria-modal');
      else node.setAttribute('aria-modal', 'true');
    };
    follow();
    const observer = new MutationObserver(follow);
    observer.observe(node, { attributes: true, attributeFilter: ['role'] });
    return () => observer.disconnect();
  }, [node]);
}

// The web renderer marks its modal window as the dialog itself; the native card carries the role.
const nativeDialogRole =
  Platform.OS === 'web' ? {} : ({ role: 'dialog', 'aria-modal': true, accessibilityViewIsModal: true } as const);

function DialogCard({
  label,
  scaling,
  scale,
  testID,
  style,
  children,
}: {
  label: string;
  /** A dialog whose entry scales its card: the card is an animated view, also when reduced motion skips it. */
  scaling: boolean;
  /** The card fades in and scales up from nothing. */
  scale: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const card = useRef<View>(null);
  useTakeFocusAtOnce(card);
  const props = {
    ...nativeDialogRole,
    ...webFocusTarget,
    'aria-label': Platform.OS === 'web' ? undefined : label,
    ref: card,
    testID,
  };
  return scaling ? (
    <ScalingCard {...props} scale={scale} style={style}>
      {children}
    </ScalingCard>
  ) : (
    <View {...props} style={[style, webNoFocusRing]}>
      {children}
    </View>
  );
}

function ScalingCard({ scale, style, ref, ...props }: ViewProps & { scale: boolean; ref: Ref<View> }) {
  const [progress] = useState(() => new Animated.Value(scale ? 0 : 1));
  useEffect(() => {
    if (scale)
      Animated.timing(progress, { toValue: 1, duration: DIALOG_SCALE_ENTRY_MS, useNativeDriver: false }).start();
    else {
      progress.stopAnimation();
      progress.setValue(1);
    }
  }, [scale, progress]);
  const animated = scale ? { opacity: progress, transform: [{ scale: progress }] } : undefined;
  return <Animated.View {...props} ref={ref} style={[style, animated, webNoFocusRing]} />;
}

/**
 * On the web the card itself takes the focus as it opens, before any entry has run: the keyboard starts at the
 * dialog's title rather than on its first button or the veil, and Escape works at once; it goes back on close.
 */
function useTakeFocusAtOnce(card: { current: View | null }): void {
  useEffect(() => {
    const node = card.current as unknown;
    if (Platform.OS !== 'web' || typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    const before = document.activeElement;
    node.focus({ preventScroll: true });
    // The renderer would give the focus back to what held it when the window opened, which is now the card.
    return () => {
      if (before instanceof HTMLElement && document.contains(before)) before.focus({ preventScroll: true });
    };
  }, [card]);
}

const webNoFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as ViewStyle;
// Focusable by script only (not a Tab stop), set as the card is created rather than by an attribute write later.
const webFocusTarget = Platform.OS === 'web' ? { tabIndex: -1 as const } : {};

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  aboveVeil: { zIndex: 1 },
  fill: { flex: 1 },
  fadeIn: {
    flex: 1,
    ...(Platform.OS === 'web'
      ? ({
          animationKeyframes: { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
          animationDuration: `${FADE_MS}ms`,
          animationTimingFunction: 'ease-in-out',
        } as ViewStyle)
      : {}),
  },
});
