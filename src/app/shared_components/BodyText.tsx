import { Text } from './Text';

type Props = { text: string; color: string };

/** Default size and weight; breaks only at line breaks in the text, at most 5 lines. */
export function BodyText({ text, color }: Props) {
  return (
    <Text
      preset="body"
      color={color}
      numberOfLines={5}
      ellipsizeMode="tail"
      style={[{ textAlign: 'left' }, noSoftWrap]}
    >
      {text}
    </Text>
  );
}

export const noSoftWrap = { whiteSpace: 'pre' } as object;
