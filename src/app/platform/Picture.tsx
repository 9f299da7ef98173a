import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

/** A bundled picture (the number `require` gives) or one at an address. */
export type PictureSource = number | { uri: string };

export type PictureProps = {
  source: PictureSource;
  contentFit?: 'contain' | 'cover';
  contentPosition?: 'center' | 'top' | 'bottom' | 'left' | 'right';
  style?: StyleProp<ImageStyle>;
  /** Empty for a decorative picture. */
  accessibilityLabel: string;
  testID?: string;
};

/** A picture filling its box, drawn by expo-image. */
export function Picture({
  source,
  contentFit = 'cover',
  contentPosition = 'center',
  style,
  accessibilityLabel,
  testID,
}: PictureProps) {
  return (
    <Image
      source={source}
      contentFit={contentFit}
      contentPosition={contentPosition}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
