import { View } from 'react-native';

import { useColors } from '@/config/themes/theme';

import { BodyText } from './BodyText';
import { HeaderText } from './HeaderText';

type Props = {
  label: string;
  value: string;
  density: 'compact' | 'regular';
  /** Announced as one "label: value" text rather than two. */
  grouped?: boolean;
  /** The value wraps on as many lines as it needs instead of being cut. */
  wrapValue?: boolean;
  testID?: string;
};

const PADDING = { compact: 6, regular: 8 } as const;

/** A label in grey over its value in black, across the whole row. */
export function LabelValueRow({ label, value, density, grouped = false, wrapValue = false, testID }: Props) {
  const colors = useColors();
  return (
    <View
      style={{ alignSelf: 'stretch', paddingVertical: PADDING[density] }}
      accessibilityLabel={grouped ? `${label}: ${value}` : undefined}
      testID={testID}
    >
      <BodyText text={label} color={colors.rowLabel} />
      <HeaderText text={value} color={colors.ink} wrap={wrapValue} />
    </View>
  );
}
