import { noSoftWrap } from './BodyText';
import { Text } from './Text';

type Props = {
  text: string;
  color: string;
  /** Wraps at the edge on as many lines as it needs, for a value that must be read whole. */
  wrap?: boolean;
};

export function HeaderText({ text, color, wrap = false }: Props) {
  return (
    <Text
      preset="header"
      color={color}
      numberOfLines={wrap ? undefined : 10}
      ellipsizeMode="tail"
      style={[{ textAlign: 'left' }, wrap ? undefined : noSoftWrap]}
    >
      {text}
    </Text>
  );
}
