import { View } from 'react-native';

import { colors } from '../../../../config/themes/tokens';
import { BodyText } from '../../../../shared_components/BodyText';
import { HeaderText } from '../../../../shared_components/HeaderText';

type Props = { label: string; value: string };

/** One labelled value of the profile, across the full width. */
export function ProfileDetailRow({ label, value }: Props) {
  return (
    <View style={{ alignSelf: 'stretch', paddingVertical: 8 }} accessibilityLabel={`${label}: ${value}`}>
      <BodyText text={label} color={colors.rowLabel} />
      <HeaderText text={value} color={colors.ink} />
    </View>
  );
}
