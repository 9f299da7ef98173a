import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useDisplaySettings } from './display_settings';
import type { LottieProps } from './LottiePlayer';

type Player = { destroy(): void; goToAndStop(frame: number, isFrame: boolean): void; totalFrames: number };

/**
 * A looping Lottie animation, played by lottie-web's light SVG player bundled with the app; under reduced
 * motion its last frame, still.
 */
export function LottiePlayer({ source, style, testID }: LottieProps) {
  const { reduceMotion } = useDisplaySettings();
  const host = useRef<View>(null);
  useEffect(() => {
    let player: Player | undefined;
    let cancelled = false;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        const container = host.current as unknown as Element | null;
        if (cancelled || !container) return;
        player = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: !reduceMotion,
          autoplay: !reduceMotion,
          animationData: JSON.parse(JSON.stringify(source)),
        });
        if (reduceMotion) player.goToAndStop(player.totalFrames - 1, true);
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
      player?.destroy();
    };
  }, [source, reduceMotion]);
  return <View ref={host} style={style} testID={testID} />;
}
