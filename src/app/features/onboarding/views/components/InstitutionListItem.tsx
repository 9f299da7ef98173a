import { useWindowDimensions, View } from 'react-native';

import { colors, spacing } from '@/config/themes/tokens';
import { schoolLogos } from '@/constants/assets';
import { Picture } from '@/platform/Picture';
import { BodyText } from '@/shared_components/BodyText';
import { Button } from '@/shared_components/Button';

type Props = { onTap: () => void; logo: string; name: string };

/** One row of the institution list: the logo and the display name; the whole row is the tap target. */
export function InstitutionListItem({ onTap, logo, name }: Props) {
  const { width } = useWindowDimensions();
  const size = width / 10;
  return (
    <Button
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs }}
    >
      {/* The row's label names the institution; the logo beside it adds nothing to read. */}
      <Picture
        source={schoolLogos[logo]}
        contentFit="contain"
        style={{ width: size, height: size }}
        accessibilityLabel=""
      />
      <View style={{ flex: 1, marginLeft: spacing.md }}>
        <BodyText text={name} color={colors.ink} />
      </View>
    </Button>
  );
}
