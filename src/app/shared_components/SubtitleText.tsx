import { Text } from 'react-native';

import { nunito } from '../config/themes/fonts';

type Props = { text: string; color: string };

export function SubtitleText({ text, color }: Props) {
  return <Text style={[nunito(600), { color, fontSize: 12 }]}>{text}</Text>;
}
