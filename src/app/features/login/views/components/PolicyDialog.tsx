/*
 * Shows one policy document above an agreement checkbox and a "Continue" button that is disabled
 * until the box is ticked. After mounting, a delayed effect looks the file name up among the
 * Markdown assets, reads the text and puts it in state, which swaps the progress indicator for the
 * rendered document. Loading and agreeing are independent, so the box works before the text
 * arrives. The tick stays in this component: the owner's close callback gets no argument and runs
 * for both "Continue" and the back action.
 */
import { useEffect, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '@/config/themes/theme';
import { colors, spacing } from '@/config/themes/tokens';
import { markdownDocuments } from '@/constants/assets';
import { readAssetText } from '@/platform/asset_text';
import { AppIcon } from '@/shared_components/AppIcon';
import { Button } from '@/shared_components/Button';
import { Dialog } from '@/shared_components/Dialog';
import { Text } from '@/shared_components/Text';

import { PolicyDocument } from './PolicyDocument';
import { PolicyProgress } from './PolicyProgress';

const DISABLED_TEXT = colors.disabledText;

/**
 * Both names are also keys into `markdownDocuments`; a name without an entry there is never read,
 * and the progress indicator stays.
 */
export const TERMS_FILE = 'terms_and_conditions.md';
export const PRIVACY_FILE = 'privacy_policy.md';
/** The pause between opening the dialog and reading its document. */
export const DOCUMENT_READ_DELAY_MS = 150;

export function agreementTextFor(mdFileName: string): string {
  return mdFileName === TERMS_FILE ? 'I agree to terms and conditions' : 'I agree to privacy policy';
}

type Props = {
  radius: number;
  mdFileName: string;
  /** Closes the dialog: "Continue" and the platform's back action. */
  onClose: () => void;
};

/** One document, its agreement box and "Continue"; mounted only while open, so every opening starts unticked. */
export function PolicyDialog({ radius, mdFileName, onClose }: Props) {
  const theme = useAppTheme();
  // The content column takes three quarters of this, so a window 800 high gives 600, and it
  // follows rotation or resizing.
  const { height } = useWindowDimensions();
  // A changed `mdFileName` does not reset the tick or the loaded text; `TermsOfUse` therefore keys
  // the dialog by file name to remount it.
  const [isAgreed, setIsAgreed] = useState(false);
  // Undefined means not read yet; an empty text would still count as loaded.
  const [document, setDocument] = useState<string | undefined>(undefined);

  useEffect(() => {
    // Belongs to this run of the effect. Clearing the timer only stops a read that has not begun;
    // this flag discards one that finishes after unmounting or a change of file.
    let open = true;
    const timer = setTimeout(() => {
      const moduleId = markdownDocuments[mdFileName];
      if (moduleId === undefined) return;
      // An unreadable document leaves the progress indicator in place.
      readAssetText(moduleId).then(
        (text) => open && setDocument(text),
        () => undefined,
      );
    }, DOCUMENT_READ_DELAY_MS);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [mdFileName]);

  const continueBtn = () => onClose();
  const agreement = agreementTextFor(mdFileName);

  return (
    // Besides "Continue", only the back action (Escape on the web) closes it; a tap outside does not.
    <Dialog
      label={mdFileName === TERMS_FILE ? 'Terms of Use' : 'Privacy Policy'}
      dismissal="back"
      onDismiss={onClose}
      style={{
        borderRadius: radius,
        backgroundColor: colors.surface,
        maxWidth: 640,
        width: '100%',
        paddingVertical: spacing.lg,
      }}
      testID="policy-dialog"
    >
      <View style={{ height: height * 0.75, justifyContent: 'space-between' }}>
        <View style={{ flex: 1 }}>
          {document === undefined ? <PolicyProgress /> : <PolicyDocument text={document} />}
        </View>
        <Button
          accessibilityRole="checkbox"
          accessibilityLabel={agreement}
          accessibilityState={{ checked: isAgreed }}
          // The web renderer reads the state from the aria props only.
          aria-checked={isAgreed}
          onPress={() => setIsAgreed(!isAgreed)}
          style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, paddingTop: spacing.sm }}
        >
          <AppIcon
            name={isAgreed ? 'check-box' : 'check-box-outline-blank'}
            size={24}
            color={isAgreed ? theme.primary : colors.text}
          />
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            preset="body"
            color={colors.text}
            style={{ flex: 1, marginLeft: spacing.sm, textAlign: 'left' }}
          >
            {agreement}
          </Text>
        </Button>
        <View
          style={{
            flexDirection: 'row',
            justifyContent: 'flex-end',
            paddingHorizontal: spacing.lg,
            paddingTop: spacing.sm,
          }}
        >
          <Button
            disabled={!isAgreed}
            aria-disabled={!isAgreed}
            onPress={continueBtn}
            accessibilityRole="button"
            accessibilityLabel="Continue"
            style={{ paddingHorizontal: spacing.md, paddingVertical: spacing.sm + spacing.xxs, borderRadius: 20 }}
          >
            <Text preset="bold" color={isAgreed ? theme.primary : DISABLED_TEXT} style={{ letterSpacing: 0.1 }}>
              Continue
            </Text>
          </Button>
        </View>
      </View>
    </Dialog>
  );
}
