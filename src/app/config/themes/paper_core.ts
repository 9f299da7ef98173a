// The few pieces of react-native-paper the app root needs (the web build picks them file by file).
export { MD3LightTheme, PaperProvider, configureFonts } from 'react-native-paper';
export type { MD3Theme } from 'react-native-paper';
