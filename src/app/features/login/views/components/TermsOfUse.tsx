import { useState } from 'react';
import { Platform, type TextStyle } from 'react-native';

import { useAppTheme } from '@/config/themes/theme';
import { Text } from '@/shared_components/Text';

import { PolicyDialog, PRIVACY_FILE, TERMS_FILE } from './PolicyDialog';

export const POLICY_RADIUS = 8;
// The pointer turns into a hand over a link where a pointer exists.
const pointer = (Platform.OS === 'web' ? { cursor: 'pointer' } : {}) as TextStyle;

/** On the web a focused link opens with Enter, as a click would open it (Space scrolls, as on any page). */
function keyboardOpens(open: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      open();
    },
  };
}

type Props = {
  /** Opens a document in a dialog its owner keeps; without it the footer shows the dialog itself. */
  onOpen?: (mdFileName: string) => void;
};

/** The sign-in footer: one sentence whose two bold links open the policy documents. */
export function TermsOfUse({ onOpen }: Props) {
  const theme = useAppTheme();
  const [ownDocument, setOwnDocument] = useState<string | undefined>(undefined);
  const setOpenDocument = onOpen ?? setOwnDocument;

  return (
    <>
      <Text preset="body" color={theme.hint} style={{ textAlign: 'center' }}>
        {'By having an account, you agree in our\n'}
        <Text
          preset="bold"
          color={theme.colors.link}
          style={pointer}
          onPress={() => setOpenDocument(TERMS_FILE)}
          {...keyboardOpens(() => setOpenDocument(TERMS_FILE))}
          accessibilityRole="link"
          accessibilityLabel="Terms of Use"
        >
          {'Terms of Use '}
        </Text>
        {'and '}
        <Text
          preset="bold"
          color={theme.colors.link}
          style={pointer}
          onPress={() => setOpenDocument(PRIVACY_FILE)}
          {...keyboardOpens(() => setOpenDocument(PRIVACY_FILE))}
          accessibilityRole="link"
          accessibilityLabel="Privacy Policy"
        >
          Privacy Policy
        </Text>
      </Text>
      {ownDocument !== undefined && (
        <PolicyDialog
          key={ownDocument}
          radius={POLICY_RADIUS}
          mdFileName={ownDocument}
          onClose={() => setOwnDocument(undefined)}
        />
      )}
    </>
  );
}
