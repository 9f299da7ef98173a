import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { nunito } from '../../../../config/themes/fonts';
import { kBlackColor, kWhiteColor } from '../../../../constants/app_constants';
import { raster } from '../../../../constants/assets';
import { useAppNavigation } from '../../../../navigation/routes';
import { arrangeStaggered, type TileFrame } from './staggered_layout';

/** Routes a tile can open; each takes no parameters. */
type TileRoute =
  | 'EnrollmentTerms'
  | '/page_under_construction'
  | '/subject-enrolled'
  | '/student-evaluation'
  | '/download_parent_documents';

export type DashboardTile = {
  caption: string;
  picture: number;
  look: 'white' | 'translucent';
  columns: number;
  cellHeights: number;
  route: TileRoute;
};

export const TILE_SPACING = 12;

export const STUDENT_PHONE_TILES: readonly DashboardTile[] = [
  { caption: 'Enrollment', picture: raster.enrollment, look: 'white', columns: 2, cellHeights: 3, route: 'EnrollmentTerms' },
  { caption: 'Subject \nEnrolled', picture: raster.subjectEnrolled, look: 'translucent', columns: 2, cellHeights: 1, route: '/subject-enrolled' },
  { caption: 'Evaluation', picture: raster.evaluation, look: 'translucent', columns: 2, cellHeights: 1, route: '/student-evaluation' },
  { caption: 'Documents', picture: raster.download, look: 'translucent', columns: 2, cellHeights: 1, route: '/page_under_construction' },
];

export const PARENT_PHONE_TILES: readonly DashboardTile[] = [
  { caption: 'Enrollment', picture: raster.enrollment, look: 'white', columns: 2, cellHeights: 3, route: '/page_under_construction' },
  { caption: 'Admission', picture: raster.subjectEnrolled, look: 'translucent', columns: 2, cellHeights: 1, route: '/page_under_construction' },
  { caption: "Fetcher's ID Form", picture: raster.id, look: 'translucent', columns: 2, cellHeights: 1, route: '/download_parent_documents' },
  { caption: 'Car Sticker Form', picture: raster.car, look: 'translucent', columns: 2, cellHeights: 1, route: '/download_parent_documents' },
];

export const TABLET_TILES: readonly DashboardTile[] = [
  { caption: 'Enrollment', picture: raster.enrollment, look: 'white', columns: 1, cellHeights: 1.5, route: 'EnrollmentTerms' },
  { caption: 'Subject \nEnrolled', picture: raster.subjectEnrolled, look: 'translucent', columns: 1, cellHeights: 0.7, route: '/subject-enrolled' },
  { caption: 'Evaluation', picture: raster.evaluation, look: 'translucent', columns: 2, cellHeights: 1.5, route: '/student-evaluation' },
  { caption: 'Documents', picture: raster.download, look: 'translucent', columns: 1, cellHeights: 0.8, route: '/page_under_construction' },
];

/** The caption as one line, for screen readers. */
export function tileLabel(caption: string): string {
  return caption.replace(/\s*\n\s*/g, ' ').trim();
}

type GridProps = { tiles: readonly DashboardTile[]; captionSize: number };

/** A staggered grid of four square columns; as tall as its tiles, it never scrolls by itself. */
function StaggeredTileGrid({ tiles, captionSize }: GridProps) {
  const navigation = useAppNavigation();
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured !== width) setWidth(measured);
  };
  const arrangement = arrangeStaggered(tiles, width, TILE_SPACING);
  return (
    <View style={{ alignSelf: 'stretch', height: arrangement.height }} onLayout={onLayout} testID="dashboard-tiles">
      {tiles.map((tile, index) => (
        <TileView
          key={tile.caption}
          tile={tile}
          frame={arrangement.frames[index]}
          captionSize={captionSize}
          onPress={() => navigation.push(tile.route)}
        />
      ))}
    </View>
  );
}

type TileViewProps = { tile: DashboardTile; frame: TileFrame; captionSize: number; onPress: () => void };

function TileView({ tile, frame, captionSize, onPress }: TileViewProps) {
  const caption = { ...nunito(800), fontSize: captionSize };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tileLabel(tile.caption)}
      style={{ position: 'absolute', left: frame.left, top: frame.top, width: frame.width, height: frame.height }}
    >
      {tile.look === 'white' ? (
        <View style={[styles.card, styles.white]}>
          <Image source={tile.picture} style={{ width: '100%', height: Math.max(0, (frame.height - 24) * (2 / 3)) }} contentFit="contain" accessibilityLabel="" />
          <Text style={[caption, { color: kBlackColor }]}>{tile.caption}</Text>
        </View>
      ) : (
        <LinearGradient colors={['rgba(255,255,255,0.24)', 'rgba(255,255,255,0.06)']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.card, styles.row]}>
          <Text style={[caption, { color: kWhiteColor, flexShrink: 1, maxWidth: '62%' }]}>{tile.caption}</Text>
          <Image source={tile.picture} style={{ flex: 1, alignSelf: 'stretch', minWidth: frame.width * 0.28 }} contentFit="contain" accessibilityLabel="" />
        </LinearGradient>
      )}
    </Pressable>
  );
}

export function DashboardStaggeredGridView() {
  return <StaggeredTileGrid tiles={STUDENT_PHONE_TILES} captionSize={16} />;
}

export function DashboardStaggeredGridViewParent() {
  return <StaggeredTileGrid tiles={PARENT_PHONE_TILES} captionSize={16} />;
}

export function TabletViewDashboardStaggeredGridView() {
  return <StaggeredTileGrid tiles={TABLET_TILES} captionSize={22} />;
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 16, padding: 12, overflow: 'hidden' },
  white: {
    backgroundColor: '#FFFFFF',
    justifyContent: 'space-between',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
