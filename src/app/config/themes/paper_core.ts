// The few pieces of react-native-paper the app root needs (the web build picks them file by file).
export type { MD3Theme } from 'react-native-paper';
export { configureFonts, MD3LightTheme, PaperProvider } from 'react-native-paper';
