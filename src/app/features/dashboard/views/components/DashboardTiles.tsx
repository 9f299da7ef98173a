import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/config/themes/tokens';
// eslint-disable-next-line no-restricted-imports -- a caption shrinks to fit its tile, so its size is reckoned from the scale's
import { typeScale } from '@/config/themes/typography';
import { raster } from '@/constants/assets';
import { useAppNavigation } from '@/navigation/routes';
import { useOpenOnce } from '@/navigation/use_open_once';
import { Picture } from '@/platform/Picture';
import { Button } from '@/shared_components/Button';
import { Text } from '@/shared_components/Text';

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

export const TILE_SPACING = spacing.md;

export const STUDENT_PHONE_TILES: readonly DashboardTile[] = [
  {
    caption: 'Enrollment',
    picture: raster.enrollment,
    look: 'white',
    columns: 2,
    cellHeights: 3,
    route: 'EnrollmentTerms',
  },
  {
    caption: 'Subject \nEnrolled',
    picture: raster.subjectEnrolled,
    look: 'translucent',
    columns: 2,
    cellHeights: 1,
    route: '/subject-enrolled',
  },
  {
    caption: 'Evaluation',
    picture: raster.evaluation,
    look: 'translucent',
    columns: 2,
    cellHeights: 1,
    route: '/student-evaluation',
  },
  {
    caption: 'Documents',
    picture: raster.download,
    look: 'translucent',
    columns: 2,
    cellHeights: 1,
    route: '/page_under_construction',
  },
];

export const PARENT_PHONE_TILES: readonly DashboardTile[] = [
  {
    caption: 'Enrollment',
    picture: raster.enrollment,
    look: 'white',
    columns: 2,
    cellHeights: 3,
    route: '/page_under_construction',
  },
  {
    caption: 'Admission',
    picture: raster.subjectEnrolled,
    look: 'translucent',
    columns: 2,
    cellHeights: 1,
    route: '/page_under_construction',
  },
  {
    caption: "Fetcher's ID Form",
    picture: raster.id,
    look: 'translucent',
    columns: 2,
    cellHeights: 1,
    route: '/download_parent_documents',
  },
  {
    caption: 'Car Sticker Form',
    picture: raster.car,
    look: 'translucent',
    columns: 2,
    cellHeights: 1,
    route: '/download_parent_documents',
  },
];

export const TABLET_TILES: readonly DashboardTile[] = [
  {
    caption: 'Enrollment',
    picture: raster.enrollment,
    look: 'white',
    columns: 1,
    cellHeights: 1.5,
    route: 'EnrollmentTerms',
  },
  {
    caption: 'Subject \nEnrolled',
    picture: raster.subjectEnrolled,
    look: 'translucent',
    columns: 1,
    cellHeights: 0.7,
    route: '/subject-enrolled',
  },
  {
    caption: 'Evaluation',
    picture: raster.evaluation,
    look: 'translucent',
    columns: 2,
    cellHeights: 1.5,
    route: '/student-evaluation',
  },
  {
    caption: 'Documents',
    picture: raster.download,
    look: 'translucent',
    columns: 1,
    cellHeights: 0.8,
    route: '/page_under_construction',
  },
];

/** The caption as one line, for screen readers. */
export function tileLabel(caption: string): string {
  return caption.replace(/\s*\n\s*/g, ' ').trim();
}

const TILE_PADDING = spacing.md;
const ROW_GAP = spacing.sm;
const CAPTION_SHARE = 0.62;
const LINE_HEIGHT = 1.3;
/** A generous average advance of Nunito ExtraBold, in ems, so an estimate errs towards fitting. */
const GLYPH_WIDTH = 0.64;
const SMALLEST_CAPTION = 9;

/** How many lines the caption takes at this size when words are never broken; Infinity when a word is too wide. */
function linesAt(caption: string, size: number, room: number): number {
  const perLine = Math.floor(room / (size * GLYPH_WIDTH));
  let lines = 0;
  for (const written of caption.split('\n')) {
    let used = -1;
    lines += 1;
    for (const word of written.trim().split(/\s+/)) {
      if (word.length > perLine) return Infinity;
      if (used < 0) used = word.length;
      else if (used + 1 + word.length <= perLine) used += 1 + word.length;
      else {
        lines += 1;
        used = word.length;
      }
    }
  }
  return lines;
}

/** The largest caption size up to `base` at which every word stays whole and all lines fit in the room. */
function fitCaptionSize(caption: string, base: number, room: { width: number; height: number }): number {
  for (let size = base; size > SMALLEST_CAPTION; size -= 1) {
    if (linesAt(caption, size, room.width) * size * LINE_HEIGHT <= room.height) return size;
  }
  return SMALLEST_CAPTION;
}

/** The caption's room in a translucent tile: its share of the row, the tile's inner height. */
function translucentCaptionRoom(frame: { width: number; height: number }): { width: number; height: number } {
  return { width: (frame.width - 2 * TILE_PADDING) * CAPTION_SHARE, height: frame.height - 2 * TILE_PADDING };
}

type GridProps = { tiles: readonly DashboardTile[]; captionSize: number; initialWidth: number };

/**
 * A staggered grid of four square columns; as tall as its tiles, it never scrolls by itself. It starts at the
 * width its parent expects, so the tiles are in the first frame, and follows its measured width from then on.
 */
function StaggeredTileGrid({ tiles, captionSize, initialWidth }: GridProps) {
  const navigation = useAppNavigation();
  const { open } = useOpenOnce();
  const [width, setWidth] = useState(Number.isFinite(initialWidth) ? Math.max(0, initialWidth) : 0);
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
          onPress={() => open(() => navigation.push(tile.route))}
        />
      ))}
    </View>
  );
}

type TileViewProps = { tile: DashboardTile; frame: TileFrame; captionSize: number; onPress: () => void };

function TileView({ tile, frame, captionSize, onPress }: TileViewProps) {
  // On a narrow phone the translucent tiles are short: the caption shrinks rather than break a word or spill out.
  const size =
    tile.look === 'translucent' && frame.width > 0
      ? fitCaptionSize(tile.caption, captionSize, translucentCaptionRoom(frame))
      : captionSize;
  const caption = { fontSize: size, lineHeight: Math.round(size * LINE_HEIGHT) };
  return (
    <Button
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tileLabel(tile.caption)}
      style={{ position: 'absolute', left: frame.left, top: frame.top, width: frame.width, height: frame.height }}
    >
      {tile.look === 'white' ? (
        <View style={[styles.card, styles.white]}>
          <Picture
            source={tile.picture}
            // The picture gives way when larger text needs the room, so the caption is never cut.
            style={{ width: '100%', height: Math.max(0, (frame.height - 24) * (2 / 3)), flexShrink: 1, minHeight: 0 }}
            contentFit="contain"
            accessibilityLabel=""
          />
          <Text weight={800} color={colors.text} style={caption}>
            {tile.caption}
          </Text>
        </View>
      ) : (
        <LinearGradient
          colors={[colors.glassTop, colors.glassBottom]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.card, styles.row]}
        >
          <Text
            weight={800}
            color={colors.onBrandHeader}
            style={[caption, { flexShrink: 1, maxWidth: `${CAPTION_SHARE * 100}%` }]}
          >
            {tile.caption}
          </Text>
          <Picture
            source={tile.picture}
            style={{ flex: 1, alignSelf: 'stretch', minWidth: frame.width * 0.28 }}
            contentFit="contain"
            accessibilityLabel=""
          />
        </LinearGradient>
      )}
    </Button>
  );
}

/** The grid's expected width: the width it is laid out in, before its first layout. */
type GridViewProps = { initialWidth: number };

export function DashboardStaggeredGridView({ initialWidth }: GridViewProps) {
  return <StaggeredTileGrid tiles={STUDENT_PHONE_TILES} captionSize={typeScale.xl} initialWidth={initialWidth} />;
}

export function DashboardStaggeredGridViewParent({ initialWidth }: GridViewProps) {
  return <StaggeredTileGrid tiles={PARENT_PHONE_TILES} captionSize={typeScale.xl} initialWidth={initialWidth} />;
}

export function TabletViewDashboardStaggeredGridView({ initialWidth }: GridViewProps) {
  return <StaggeredTileGrid tiles={TABLET_TILES} captionSize={typeScale['4xl']} initialWidth={initialWidth} />;
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 16, padding: TILE_PADDING, overflow: 'hidden' },
  white: {
    backgroundColor: colors.surface,
    justifyContent: 'space-between',
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: ROW_GAP },
});
