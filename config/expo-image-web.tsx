/*
 * Web stand-in for expo-image (the bundler points the app's imports here): the page's own <img>, laid out
 * like expo-image's web view (a clipping box with the caller's style, the picture filling it), with the
 * props this app uses. expo-image's web code (~10 KiB gzip) was loaded before the first screen.
 */
import { Asset } from 'expo-asset';
import type { CSSProperties } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

type Source = number | { uri?: string } | null | undefined;

type Props = {
  source?: Source;
  contentFit?: 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';
  contentPosition?: 'center' | 'top' | 'bottom' | 'left' | 'right';
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

function uriOf(source: Source): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  return source?.uri;
}

const filled: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' };

export function Image({
  source,
  contentFit = 'cover',
  contentPosition = 'center',
  style,
  accessibilityLabel,
  testID,
}: Props) {
  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID}>
      <img
        src={uriOf(source)}
        alt={accessibilityLabel ?? ''}
        draggable={false}
        style={{ ...filled, objectFit: contentFit, objectPosition: contentPosition }}
      />
    </View>
  );
}

export type ImageProps = Props;
