/*
 * Hands a Lottie animation to lottie-react-native, as a looping player or as a still picture,
 * whichever the display settings ask for at each render.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useDisplaySettings } from './display_settings';

export type LottieProps = { source: AnimationObject; style?: StyleProp<ViewStyle>; testID?: string };

/** A looping Lottie animation; under reduced motion its last frame, still. */
export function LottiePlayer({ source, style, testID }: LottieProps) {
  const { reduceMotion } = useDisplaySettings();
  // The two branches carry different keys, so a change of the setting mounts a fresh view instead
  // of passing new props to one that is already playing.
  if (reduceMotion)
    return (
      <LottieView
        key="still"
        source={source}
        autoPlay={false}
        loop={false}
        progress={1}
        style={style}
        testID={testID}
      />
    );
  return <LottieView key="playing" source={source} autoPlay loop style={style} testID={testID} />;
}
