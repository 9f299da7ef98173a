import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

const TABLET_BREAKPOINT = 600;

export type LayoutSpace = { maxWidth: number; maxHeight: number };

type Props = {
  mobileBuilder: (space: LayoutSpace) => ReactNode;
  tabletBuilder: (space: LayoutSpace) => ReactNode;
  /** The width before the first layout, e.g. the window width. */
  initialWidth?: number;
};

function isTabletWidth(width: unknown): boolean {
  return typeof width === 'number' && !Number.isNaN(width) && width >= TABLET_BREAKPOINT;
}

/** Shows the tablet view from 600 logical pixels of available width, the phone view below; decided at every layout. */
export function ResponsiveBuilder({ mobileBuilder, tabletBuilder, initialWidth }: Props) {
  const [space, setSpace] = useState<LayoutSpace>({ maxWidth: initialWidth ?? Number.NaN, maxHeight: Number.NaN });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== space.maxWidth || height !== space.maxHeight) setSpace({ maxWidth: width, maxHeight: height });
  };
  return (
    <View style={{ flex: 1, alignSelf: 'stretch' }} onLayout={onLayout}>
      {isTabletWidth(space.maxWidth) ? tabletBuilder(space) : mobileBuilder(space)}
    </View>
  );
}
