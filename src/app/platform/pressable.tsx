// Native platforms press through React Native's own pressable; the kit's Button is its one user.
// eslint-disable-next-line no-restricted-imports -- the platform layer the kit's Button draws through
export { Pressable } from 'react-native';
