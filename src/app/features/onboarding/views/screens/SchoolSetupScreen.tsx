import { Image } from 'expo-image';
import { ScrollView, Text, useWindowDimensions } from 'react-native';

import { nunito } from '../../../../config/themes/fonts';
import { kBlackColor, kLabelColor } from '../../../../constants/app_constants';
import { svgs } from '../../../../constants/assets';
import { type OnRoute, useAppNavigation } from '../../../../navigation/routes';
import { AppIcon } from '../../../../shared_components/AppIcon';
import { Button } from '../../../../shared_components/Button';
import { Screen } from '../../../../shared_components/Screen';

/** Institution setup: the selector opens the list of institutions over this screen. */
export function SchoolSetupScreen(_: OnRoute<'SchoolSetupScreen'>) {
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const illustration = (width * 2) / 3;
  return (
    <Screen>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 }} testID="school-setup-screen">
        <Image source={svgs.setup} contentFit="contain" style={{ width: illustration, height: illustration * 0.75, maxWidth: 520 }} accessibilityLabel="" />
        <Text style={[nunito(700), { fontSize: 24, color: kBlackColor, textAlign: 'left', alignSelf: 'stretch', maxWidth: 480, width: '100%', marginHorizontal: 'auto' }]}>
          Setting you up
        </Text>
        <Text style={[nunito(400), { fontSize: 16, color: kBlackColor, textAlign: 'center' }]}>Please select a university at which you are currently enrolled to get started!</Text>
        <Button
          accessibilityRole="button"
          accessibilityLabel="Select School"
          onPress={() => navigation.navigate('SchoolSetupOverlay')}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
            borderWidth: 1,
            borderColor: kLabelColor,
            borderRadius: 5,
            paddingHorizontal: 12,
            paddingVertical: 14,
            alignSelf: 'stretch',
            maxWidth: 480,
            width: '100%',
            marginHorizontal: 'auto',
          }}
        >
          <Text style={[nunito(400), { fontSize: 16, color: kLabelColor }]}>Select School</Text>
          <AppIcon name="keyboard-arrow-down" size={20} color={kLabelColor} />
        </Button>
      </ScrollView>
    </Screen>
  );
}
