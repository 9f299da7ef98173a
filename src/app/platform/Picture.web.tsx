import { Asset } from 'expo-asset';
import type { CSSProperties } from 'react';
import { View } from 'react-native';

import type { PictureProps, PictureSource } from './Picture';

function uriOf(source: PictureSource): string {
  return typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
}

const filled: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' };

/** A picture filling its box: the page's own <img> in a clipping box with the caller's style (expo-image's web code is ~10 KiB gzip). */
export function Picture({
  source,
  contentFit = 'cover',
  contentPosition = 'center',
  style,
  accessibilityLabel,
  testID,
}: PictureProps) {
  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID}>
      <img
        src={uriOf(source)}
        alt={accessibilityLabel}
        draggable={false}
        style={{ ...filled, objectFit: contentFit, objectPosition: contentPosition }}
      />
    </View>
  );
}
