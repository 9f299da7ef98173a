import { View } from 'react-native';

import { colors } from '../../../../config/themes/tokens';
import { BodyText } from '../../../../shared_components/BodyText';
import { HeaderText } from '../../../../shared_components/HeaderText';

type Props = { label: string; value: string };

/** A label in grey over its value in black, across the whole row. */
export function EnrollmentInfo({ label, value }: Props) {
  return (
    <View style={{ alignSelf: 'stretch', paddingVertical: 6 }} testID={`info-${label}`}>
      <BodyText text={label} color={colors.rowLabel} />
      <HeaderText text={value} color={colors.ink} />
    </View>
  );
}
