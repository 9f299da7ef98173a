import { useEffect, useState } from 'react';
import { type TextStyle, View } from 'react-native';

import type { TextPreset } from '@/config/themes/typography';
import { useDisplaySettings } from '@/platform/display_settings';

import { Text } from './Text';

type Props = {
  texts: readonly { text: string; preset?: TextPreset; color?: string; style?: TextStyle }[];
  /** Milliseconds per character. */
  speed: number;
  /** Pause between two texts, in milliseconds. */
  pause: number;
  /** How often the whole sequence runs. */
  repeat: number;
};

type Progress = { run: number; index: number; length: number };

/** The last frame of every run: the last text typed out in full, no cursor. */
function finalFrame(texts: Props['texts'], repeat: number): Progress {
  const index = texts.length - 1;
  return { run: repeat, index, length: texts[index].text.length };
}

/**
 * Types its texts out letter by letter with a trailing "_" cursor; taps do nothing. Under reduced motion it
 * shows its last frame at once.
 */
export function TypewriterText({ texts, speed, pause, repeat }: Props) {
  const { reduceMotion } = useDisplaySettings();
  const [typed, setProgress] = useState<Progress>({ run: 0, index: 0, length: 0 });
  const progress = reduceMotion ? finalFrame(texts, repeat) : typed;
  const done = progress.run >= repeat;
  useEffect(() => {
    if (done) return;
    const current = texts[progress.index];
    const typedAll = progress.length >= current.text.length;
    const lastText = progress.index === texts.length - 1;
    const timer = setTimeout(
      () =>
        setProgress((p) => {
          if (!typedAll) return { ...p, length: p.length + 1 };
          if (!lastText) return { run: p.run, index: p.index + 1, length: 0 };
          return {
            run: p.run + 1,
            index: p.run + 1 >= repeat ? p.index : 0,
            length: p.run + 1 >= repeat ? p.length : 0,
          };
        }),
      typedAll ? pause : speed,
    );
    return () => clearTimeout(timer);
  }, [progress, done, texts, speed, pause, repeat]);
  const current = texts[progress.index];
  return (
    <View pointerEvents="none" style={{ alignItems: 'center' }}>
      {texts.map((entry, i) =>
        i === progress.index ? (
          <Text
            key={i}
            preset={entry.preset}
            color={entry.color}
            style={[entry.style, { textAlign: 'center' }]}
            testID="typewriter"
          >
            {current.text.slice(0, progress.length)}
            {done ? '' : '_'}
          </Text>
        ) : null,
      )}
    </View>
  );
}
