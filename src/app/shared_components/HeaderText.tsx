import { useLargerText } from '@/platform/display_settings';

import { noSoftWrap } from './BodyText';
import { Text } from './Text';

type Props = {
  text: string;
  color: string;
  /** Wraps at the edge on as many lines as it needs, for a value that must be read whole; always with larger text. */
  wrap?: boolean;
  /** A text that never holds a line break (a name) on its one line, cut at the end with an ellipsis. */
  singleLine?: boolean;
};

export function HeaderText({ text, color, wrap: wrapAsked = false, singleLine = false }: Props) {
  const wrap = useLargerText() || wrapAsked;
  return (
    <Text
      preset="header"
      color={color}
      numberOfLines={wrap ? undefined : singleLine ? 1 : 10}
      ellipsizeMode="tail"
      style={[{ textAlign: 'left' }, wrap ? undefined : noSoftWrap]}
    >
      {text}
    </Text>
  );
}
