import { noSoftWrap } from './BodyText';
import { Text } from './Text';

type Props = { text: string; color: string };

export function HeaderText({ text, color }: Props) {
  return (
    <Text
      preset="header"
      color={color}
      numberOfLines={10}
      ellipsizeMode="tail"
      style={[{ textAlign: 'left' }, noSoftWrap]}
    >
      {text}
    </Text>
  );
}
