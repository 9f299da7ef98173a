import { Image } from 'expo-image';
import { View } from 'react-native';

import { useAppTheme } from '../config/themes/theme';
import { kWhiteColor } from '../constants/app_constants';
import { svgs } from '../constants/assets';
import { LabelText } from './LabelText';

/** The body of a record screen before a term is picked. */
export function SelectSemesterPrompt() {
  const theme = useAppTheme();
  return (
    <View style={{ flex: 1, backgroundColor: theme.primary, alignItems: 'center', justifyContent: 'center', padding: 24 }} testID="select-semester-prompt">
      <Image source={svgs.questionMan} style={{ flex: 1, width: '100%' }} contentFit="contain" accessibilityLabel="Pick a semester" />
      <View style={{ paddingVertical: 24 }}>
        <LabelText text="Please select semester." color={kWhiteColor} />
      </View>
    </View>
  );
}
