import { useState } from 'react';
import { Platform, Text, type TextStyle } from 'react-native';
import { useAppTheme } from '../../../../config/themes/theme';
import { ThemeHelper } from '../../../../config/themes/ThemeHelper';
import { PRIVACY_FILE, PolicyDialog, TERMS_FILE } from './PolicyDialog';

const LINK_COLOR = 'rgba(0,0,0,0.54)';
const POLICY_RADIUS = 8;
// The pointer turns into a hand over a link where a pointer exists.
const pointer = (Platform.OS === 'web' ? { cursor: 'pointer' } : {}) as TextStyle;

/** The sign-in footer: one sentence whose two bold links open the policy documents. */
export function TermsOfUse() {
  const theme = useAppTheme();
  const helper = new ThemeHelper();
  const [openDocument, setOpenDocument] = useState<string | undefined>(undefined);
  const link = [helper.textStyleBold(LINK_COLOR), pointer];

  return (
    <>
      <Text style={[helper.defaultTextStyle(theme.hint), { textAlign: 'center' }]}>
        {'By having an account, you agree in our\n'}
        <Text style={link} onPress={() => setOpenDocument(TERMS_FILE)} accessibilityRole="link" accessibilityLabel="Terms of Use">
          {'Terms of Use '}
        </Text>
        {'and '}
        <Text style={link} onPress={() => setOpenDocument(PRIVACY_FILE)} accessibilityRole="link" accessibilityLabel="Privacy Policy">
          Privacy Policy
        </Text>
      </Text>
      {openDocument !== undefined && (
        <PolicyDialog key={openDocument} radius={POLICY_RADIUS} mdFileName={openDocument} onClose={() => setOpenDocument(undefined)} />
      )}
    </>
  );
}
