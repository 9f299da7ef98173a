import { Text, View } from 'react-native';

/** PLACEHOLDER: stands for a screen that is not built yet. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5' }} testID="placeholder-screen">
      <Text>{`${name} (placeholder)`}</Text>
    </View>
  );
}
