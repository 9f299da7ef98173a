import { useEffect, useState } from 'react';
import { Text, type TextStyle, View } from 'react-native';

type Props = {
  texts: readonly { text: string; style: TextStyle }[];
  /** Milliseconds per character. */
  speed: number;
  /** Pause between two texts, in milliseconds. */
  pause: number;
  /** How often the whole sequence runs. */
  repeat: number;
};

type Progress = { run: number; index: number; length: number };

/** Types its texts out letter by letter with a trailing "_" cursor; taps do nothing. */
export function TypewriterText({ texts, speed, pause, repeat }: Props) {
  const [progress, setProgress] = useState<Progress>({ run: 0, index: 0, length: 0 });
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
          <Text key={i} style={[entry.style, { textAlign: 'center' }]} testID="typewriter">
            {current.text.slice(0, progress.length)}
            {done ? '' : '_'}
          </Text>
        ) : null,
      )}
    </View>
  );
}
