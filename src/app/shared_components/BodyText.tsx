import { useLargerText } from '@/platform/display_settings';

import { Text } from './Text';

type Props = { text: string; color: string };

/**
 * Default size and weight; breaks only at line breaks in the text, at most 5 lines. With larger text it wraps at
 * the edge on as many lines as it needs, so nothing is cut.
 */
export function BodyText({ text, color }: Props) {
  const larger = useLargerText();
  return (
    <Text
      preset="body"
      color={color}
      numberOfLines={larger ? undefined : 5}
      ellipsizeMode="tail"
      style={[{ textAlign: 'left' }, larger ? undefined : noSoftWrap]}
    >
      {text}
    </Text>
  );
}

export const noSoftWrap = { whiteSpace: 'pre' } as object;

/** Lets a word longer than its line (an e-mail address) break on the web; native text breaks it by itself. */
export const breakAnywhere = { overflowWrap: 'anywhere' } as object;
