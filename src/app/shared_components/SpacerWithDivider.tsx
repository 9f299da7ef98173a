import { View } from 'react-native';

export function SpacerWithDivider() {
  return <View style={{ height: 1, backgroundColor: '#E0E0E0', marginVertical: 8, alignSelf: 'stretch' }} />;
}
