import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export type LottieProps = { source: AnimationObject; style?: StyleProp<ViewStyle>; testID?: string };

/** A looping Lottie animation. */
export function LottiePlayer({ source, style, testID }: LottieProps) {
  return <LottieView source={source} autoPlay loop style={style} testID={testID} />;
}
