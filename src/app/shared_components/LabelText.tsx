/*
 * Draws one string in the label preset, in a colour the caller must pass.
 */
import { Text } from './Text';

type Props = { text: string; color: string };

export function LabelText({ text, color }: Props) {
  return (
    <Text preset="label" color={color}>
      {text}
    </Text>
  );
}
