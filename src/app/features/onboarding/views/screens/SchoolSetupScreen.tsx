/*
 * Shows the page on which a student starts choosing a university: a title, a prompt and a button
 * drawn like a closed drop-down. The button holds no choice of its own; pressing it navigates to
 * SchoolSetupOverlay, where the institution is picked. Nothing here reads or writes stored state,
 * so the label stays "Select School" whatever was chosen before.
 */
import { colors, spacing } from '@/config/themes/tokens';
import { svgs } from '@/constants/assets';
import { type OnRoute, useAppNavigation } from '@/navigation/routes';
import { AppIcon } from '@/shared_components/AppIcon';
import { Button } from '@/shared_components/Button';
import { Text } from '@/shared_components/Text';

import { IllustratedPage } from '../components/IllustratedPage';

/** Institution setup: the selector opens the list of institutions over this screen. */
export function SchoolSetupScreen(_: OnRoute<'SchoolSetupScreen'>) {
  // The route props are ignored; navigation comes from the hook instead.
  const navigation = useAppNavigation();
  // Title and selector both take the full width up to 480 and centre themselves, so their left
  // edges line up on narrow and wide windows alike.
  return (
    <IllustratedPage illustration={svgs.setup} testID="school-setup-screen">
      <Text
        size="5xl"
        weight={700}
        color={colors.text}
        style={{ textAlign: 'left', alignSelf: 'center', maxWidth: 480, width: '100%' }}
      >
        Setting you up
      </Text>
      <Text preset="lead" color={colors.text} style={{ textAlign: 'center' }}>
        Please select a university at which you are currently enrolled to get started!
      </Text>
      <Button
        accessibilityRole="button"
        accessibilityLabel="Select School"
        onPress={() => navigation.navigate('SchoolSetupOverlay')}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          borderWidth: 1,
          borderColor: colors.label,
          borderRadius: 5,
          paddingHorizontal: spacing.md,
          // The selector keeps its height of 14 above and below the label.
          paddingVertical: spacing.md + spacing.xxs,
          alignSelf: 'center',
          maxWidth: 480,
          width: '100%',
        }}
      >
        <Text preset="button" color={colors.label}>
          Select School
        </Text>
        <AppIcon name="keyboard-arrow-down" size={20} color={colors.label} />
      </Button>
    </IllustratedPage>
  );
}
