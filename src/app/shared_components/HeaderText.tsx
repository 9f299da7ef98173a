import { Text } from 'react-native';

import { nunito } from '../config/themes/fonts';
import { noSoftWrap } from './BodyText';

type Props = {
  text: string;
  color: string;
  /** Wraps at the edge on as many lines as it needs, for a value that must be read whole. */
  wrap?: boolean;
};

export function HeaderText({ text, color, wrap = false }: Props) {
  return (
    <Text
      numberOfLines={wrap ? undefined : 10}
      ellipsizeMode="tail"
      style={[nunito(800), { color, fontSize: 18, textAlign: 'left' }, wrap ? undefined : noSoftWrap]}
    >
      {text}
    </Text>
  );
}
