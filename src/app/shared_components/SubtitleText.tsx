/*
 * Draws one string in the subtitle preset, in a colour the caller must pass.
 */
import { Text } from './Text';

type Props = { text: string; color: string };

export function SubtitleText({ text, color }: Props) {
  return (
    <Text preset="subtitle" color={color}>
      {text}
    </Text>
  );
}
