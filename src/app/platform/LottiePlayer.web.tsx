import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottieProps } from './LottiePlayer';

type Player = { destroy(): void };

/** A looping Lottie animation, played by lottie-web's light SVG player bundled with the app. */
export function LottiePlayer({ source, style, testID }: LottieProps) {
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
          loop: true,
          autoplay: true,
          animationData: JSON.parse(JSON.stringify(source)),
        });
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
      player?.destroy();
    };
  }, [source]);
  return <View ref={host} style={style} testID={testID} />;
}
