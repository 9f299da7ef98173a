import { Text } from 'react-native';

import { nunito } from '@/config/themes/fonts';
import { colors } from '@/config/themes/tokens';
import { textStyle, typeScale } from '@/config/themes/typography';
import { svgs } from '@/constants/assets';
import { type OnRoute, useAppNavigation } from '@/navigation/routes';
import { AppIcon } from '@/shared_components/AppIcon';
import { Button } from '@/shared_components/Button';

import { IllustratedPage } from '../components/IllustratedPage';

/** Institution setup: the selector opens the list of institutions over this screen. */
export function SchoolSetupScreen(_: OnRoute<'SchoolSetupScreen'>) {
  const navigation = useAppNavigation();
  return (
    <IllustratedPage illustration={svgs.setup} testID="school-setup-screen">
      <Text
        style={[
          nunito(700),
          {
            fontSize: typeScale['5xl'],
            color: colors.text,
            textAlign: 'left',
            alignSelf: 'stretch',
            maxWidth: 480,
            width: '100%',
            marginHorizontal: 'auto',
          },
        ]}
      >
        Setting you up
      </Text>
      <Text style={[textStyle('xl', 400), { color: colors.text, textAlign: 'center' }]}>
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
          paddingHorizontal: 12,
          paddingVertical: 14,
          alignSelf: 'stretch',
          maxWidth: 480,
          width: '100%',
          marginHorizontal: 'auto',
        }}
      >
        <Text style={[textStyle('xl', 400), { color: colors.label }]}>Select School</Text>
        <AppIcon name="keyboard-arrow-down" size={20} color={colors.label} />
      </Button>
    </IllustratedPage>
  );
}
