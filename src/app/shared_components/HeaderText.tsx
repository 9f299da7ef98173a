import { Text } from 'react-native';

import { nunito } from '../config/themes/fonts';
import { noSoftWrap } from './BodyText';

type Props = { text: string; color: string };

export function HeaderText({ text, color }: Props) {
  return (
    <Text
      numberOfLines={10}
      ellipsizeMode="tail"
      style={[nunito(800), { color, fontSize: 18, textAlign: 'left' }, noSoftWrap]}
    >
      {text}
    </Text>
  );
}
