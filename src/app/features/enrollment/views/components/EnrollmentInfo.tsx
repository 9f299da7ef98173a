import { View } from 'react-native';

import { BodyText } from '../../../../shared_components/BodyText';
import { HeaderText } from '../../../../shared_components/HeaderText';

type Props = { label: string; value: string };

/** A label in grey over its value in black, across the whole row. */
export function EnrollmentInfo({ label, value }: Props) {
  return (
    <View style={{ alignSelf: 'stretch', paddingVertical: 6 }} testID={`info-${label}`}>
      <BodyText text={label} color="#A5A5A5" />
      <HeaderText text={value} color="#000000" />
    </View>
  );
}
