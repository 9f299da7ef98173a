import { Text } from 'react-native';

import { nunito } from '../config/themes/fonts';

type Props = { text: string; color: string };

/** Default size and weight; breaks only at line breaks in the text, at most 5 lines. */
export function BodyText({ text, color }: Props) {
  return (
    <Text
      numberOfLines={5}
      ellipsizeMode="tail"
      style={[nunito(400), { color, fontSize: 14, textAlign: 'left' }, noSoftWrap]}
    >
      {text}
    </Text>
  );
}

export const noSoftWrap = { whiteSpace: 'pre' } as object;
