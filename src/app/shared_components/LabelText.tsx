import { Text } from 'react-native';

import { nunito } from '../config/themes/fonts';

type Props = { text: string; color: string };

export function LabelText({ text, color }: Props) {
  return <Text style={[nunito(500), { color, fontSize: 16 }]}>{text}</Text>;
}
