/*
 * Draws the home dashboard and turns the answers of two reads, balance and greeting, into shown
 * values, alerts or a change of screen. The screen component owns the queries; its effects write
 * each answer to the dashboard store, and the header, balance and trend components below read
 * their values from that store rather than from props. Only sizes and the refresh object travel
 * down as props, through a phone or a tablet layout. Anything that interrupts the user waits until
 * the dashboard is the screen being shown.
 */
import { StackActions } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, spacing } from '@/config/themes/tokens';
// eslint-disable-next-line no-restricted-imports -- the tablet's header draws the phone's texts larger by its own factor
import { typeScale, type TypeSize } from '@/config/themes/typography';
import { raster, svgs } from '@/constants/assets';
import {
  applyBalance,
  applyGreeting,
  balanceAmountText,
  balanceTrend,
  useBalanceQuery,
  useGreetingQuery,
  useTellWhenShown,
} from '@/features/dashboard/controller/dashboard_loads';
import { useDashboardStore } from '@/features/dashboard/controller/DashboardStore';
import { navigationRef, type OnRoute, useAppNavigation } from '@/navigation/routes';
import { useOpenOnce } from '@/navigation/use_open_once';
import { useOpening } from '@/navigation/use_opening';
import { Picture } from '@/platform/Picture';
import { returnToSignIn } from '@/shared/controller/return_to_sign_in';
import { SOMETHING_WENT_WRONG, SOMETHING_WENT_WRONG_TITLE } from '@/shared/model/user_texts';
import { AlertKit } from '@/shared_components/alerts';
import { RefreshAction } from '@/shared_components/AppBar';
import { AppIcon } from '@/shared_components/AppIcon';
import { BodyText } from '@/shared_components/BodyText';
import { Button } from '@/shared_components/Button';
import { ResponsiveBuilder } from '@/shared_components/ResponsiveBuilder';
import { Screen } from '@/shared_components/Screen';
import { Text } from '@/shared_components/Text';
import { DateTimeExtension } from '@/utils/helpers/DateTimeExtension';
import { type Refresh, useRefresh } from '@/utils/helpers/use_refresh';

import {
  DashboardStaggeredGridView,
  DashboardStaggeredGridViewParent,
  TabletViewDashboardStaggeredGridView,
} from '../components/DashboardTiles';

export const SESSION_EXPIRED_TEXT = 'Your session expired, you will have to log in again.';
/** One session-expiry alert at a time, however many screens notice the expiry. */
const SESSION_EXPIRED_ALERT = 'session-expired';

/**
 * The const assertion keeps this a tuple of two colors in the type; LinearGradient's typings can
 * ask for at least two, which a plain string array would not prove.
 */
const GRADIENT = [colors.glassTop, colors.glassBottom] as const;

/** The Home tab: greeting, tiles and the balance of the latest assessed term, reloaded on every entry. */
export function DashboardScreen(_: OnRoute<'/dashboard'>) {
  // The window's width only seeds the ResponsiveBuilder; the layouts are sized by the width the
  // builder hands them. The window's height is passed on as it is and sets the header's height.
  const window = useWindowDimensions();
  // One opening serves both queries and both tellers: it is part of the query keys, and its
  // isShown decides whether a message appears now or waits.
  const opening = useOpening();
  // Read once per opening, as queries of its key: what comes for a dashboard no longer mounted, or of an ended
  // session, belongs to a key nobody observes and is dropped.
  const balance = useBalanceQuery(opening);
  const greeting = useGreetingQuery(opening);
  // An answer that came while another screen covered the dashboard alerts when the dashboard is shown again.
  const tellBalance = useTellWhenShown(opening);
  // Each teller holds a single waiting message, and a newer one replaces it. With one teller for
  // both reads, a missing token could wipe out a waiting balance alert, or the other way round.
  const tellGreeting = useTellWhenShown(opening);
  // The effect follows the time of the answer, not the answer itself: TanStack Query keeps the old
  // object when a new result is deeply equal, so a second failure would leave balance.data
  // unchanged and the effect would not run.
  useEffect(() => {
    const outcome = balance.data;
    // The effect also runs on mount, when there may be no answer yet.
    if (outcome === undefined) return;
    // Only a balance changes the store here. An ended session, a missing term and a missing
    // assessment pass through silently, and the amount already on the card stays.
    applyBalance(outcome);
    // A refused token arrives as ordinary data, because loadBalance turns the rejected term
    // request into an outcome instead of throwing.
    if (outcome.kind === 'sessionExpired') {
      tellBalance(() =>
        AlertKit.show({
          type: 'info',
          title: SOMETHING_WENT_WRONG_TITLE,
          text: SESSION_EXPIRED_TEXT,
          once: SESSION_EXPIRED_ALERT,
          // The user leaves for sign-in only by confirming; void marks the returned promise as
          // deliberately not awaited.
          onConfirm: () => void returnToSignIn(),
        }),
      );
    } else if (outcome.kind === 'failed') {
      // The token and the user stay; the next entry of the Home tab loads again.
      tellBalance(() => AlertKit.show({ type: 'warning', title: 'Info', text: SOMETHING_WENT_WRONG }));
    }
    // Every answer counts, also one equal to the last (a second failure alerts again).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [balance.dataUpdatedAt]);
  // Runs per answer, like the balance effect. A greeting without a stored name leaves the name in
  // the store as it was.
  useEffect(() => {
    if (greeting.data === undefined) return;
    // Without a token the splash decides where to go; it replaces the shell on top of the stack.
    applyGreeting(greeting.data, () =>
      tellGreeting(() => {
        // React Navigation can dispatch through the container's ref only once the container is
        // mounted and has a navigator, hence the check.
        if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace('/splash_screen'));
      }),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [greeting.dataUpdatedAt]);
  // A refresh repeats both reads of this opening, joining those still running instead of asking again.
  const refresh = useRefresh(() =>
    Promise.all([balance.refetch({ cancelRefetch: false }), greeting.refetch({ cancelRefetch: false })]),
  );

  // The bottom edge is not among the safe edges; both layouts end their scroll content with
  // padding of their own.
  return (
    <Screen background="primary" safeEdges={['top', 'left', 'right']} testID="dashboard-screen">
      <ResponsiveBuilder
        initialWidth={window.width}
        mobileBuilder={(space) => (
          <PhoneDashboard width={space.maxWidth} screenHeight={window.height} refresh={refresh} />
        )}
        tabletBuilder={(space) => (
          <TabletDashboard width={space.maxWidth} screenHeight={window.height} refresh={refresh} />
        )}
      />
    </Screen>
  );
}

/**
 * The width is the one the layout may fill; screenHeight is the whole window's height, not the
 * space left for the layout.
 */
type ViewProps = { width: number; screenHeight: number; refresh: Refresh };

/** Pulling the dashboard down repeats its loads on native; the web has the header's "Refresh" instead. */
function pullToRefresh(refresh: Refresh) {
  // This is a plain function rather than a component because ScrollView wants the RefreshControl
  // element itself in its refreshControl prop; undefined there means no pull gesture.
  return Platform.OS === 'web' ? undefined : (
    <RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.refresh} />
  );
}

/**
 * The header, the tiles and the balance card stand in one column. The family marker picks the
 * parent tiles and hides the details button. loadBalance stores it before its first request, so
 * the choice does not wait for the network; until then an undefined marker shows the student
 * tiles.
 */
function PhoneDashboard({ width, screenHeight, refresh }: ViewProps) {
  const familyMarker = useDashboardStore((state) => state.familyMarker);
  const headerHeight = screenHeight / 3.5;
  // Both grids get the width minus the padding on either side as their starting width, so the
  // tiles are placed correctly in the first frame. Changing the padding means changing that sum as
  // well.
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: spacing.xxl }} refreshControl={pullToRefresh(refresh)}>
      <HeaderCard width={width} height={headerHeight} illustrationWidth={width / 5} scale={1} />
      <View style={{ padding: spacing.lg, gap: spacing.lg }}>
        {familyMarker === undefined ? (
          <DashboardStaggeredGridView initialWidth={width - 2 * spacing.lg} />
        ) : (
          <DashboardStaggeredGridViewParent initialWidth={width - 2 * spacing.lg} />
        )}
        <LinearGradient
          colors={GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.balanceCard, { borderRadius: 16 }]}
        >
          <View style={{ flex: 1 }}>
            <BalanceDetails amountSize="7xl" showDetails={familyMarker === undefined} refresh={refresh} />
          </View>
          <TrendImage size={width / 4} />
        </LinearGradient>
      </View>
    </ScrollView>
  );
}

/**
 * The header and the balance card share the top row, each half the width and equally tall, with
 * the tiles below at full width. Picture sizes still come from the full width: at 1000 each half
 * is 500, the illustration 200 and the trend picture 125.
 */
function TabletDashboard({ width, screenHeight, refresh }: ViewProps) {
  const headerHeight = screenHeight / 3.5;
  const half = width / 2;
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: spacing.xxl }} refreshControl={pullToRefresh(refresh)}>
      <View style={{ flexDirection: 'row' }}>
        <HeaderCard width={half} height={headerHeight} illustrationWidth={width / 5} scale={1.35} />
        <LinearGradient
          colors={GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[
            styles.balanceCard,
            { width: half, height: headerHeight, borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
          ]}
        >
          <View style={{ flex: 1, justifyContent: 'center' }}>
            <BalanceDetails amountSize="10xl" showDetails refresh={refresh} />
          </View>
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <TrendImage size={width / 8} />
          </View>
        </LinearGradient>
      </View>
      <View style={{ padding: spacing.lg }}>
        <TabletViewDashboardStaggeredGridView initialWidth={width - 2 * spacing.lg} />
      </View>
    </ScrollView>
  );
}

/**
 * The scale enlarges the texts and the button's padding only; the illustration has its own width,
 * and the card's outer padding stays fixed.
 */
type HeaderProps = { width: number; height: number; illustrationWidth: number; scale: number };

/**
 * The illustration is positioned absolutely and takes no room in the layout, so the text block's
 * right padding equals its width to keep long names clear of it. It hangs 12% of its width over
 * the right edge, where the card clips it. With a width of 80 and a card height of 200 it is
 * min(160, 128) = 128 tall.
 */
function HeaderCard({ width, height, illustrationWidth, scale }: HeaderProps) {
  const navigation = useAppNavigation();
  const { open } = useOpenOnce();
  // Holds what applyGreeting stored: the part of the full name before the first comma, so
  // "Surname, Given" greets "Surname".
  const displayName = useDashboardStore((state) => state.displayName);
  return (
    <View style={[styles.header, { width, height }]}>
      <View style={{ paddingHorizontal: spacing.xl, paddingTop: spacing.xl, paddingRight: illustrationWidth }}>
        <Text preset="lead" color={colors.text} style={{ fontSize: typeScale.xl * scale }}>
          Welcome back,
        </Text>
        <Text
          size="6xl"
          weight={800}
          color={colors.text}
          style={{ fontSize: typeScale['6xl'] * scale }}
          numberOfLines={2}
          testID="display-name"
        >
          {displayName}
        </Text>
      </View>
      <Button
        variant="primary"
        onPress={() => open(() => navigation.push('/student-grades'))}
        accessibilityRole="button"
        accessibilityLabel="View Grades"
        style={[
          styles.viewGrades,
          { paddingHorizontal: spacing.lg * scale, paddingVertical: (spacing.sm + spacing.xxs) * scale },
        ]}
      >
        <Text preset="bold" color={colors.onPrimary} style={{ fontSize: typeScale.md * scale }}>
          View Grades
        </Text>
      </Button>
      <Picture
        source={svgs.students}
        contentFit="contain"
        contentPosition="bottom"
        style={{
          position: 'absolute',
          bottom: 0,
          right: -illustrationWidth * 0.12,
          width: illustrationWidth,
          height: Math.min(height * 0.8, illustrationWidth * 1.6),
        }}
        accessibilityLabel=""
      />
    </View>
  );
}

/**
 * The refresh object is used only on the web, where a button stands in for the pull gesture.
 */
type BalanceProps = { amountSize: TypeSize; showDetails: boolean; refresh: Refresh };

function BalanceDetails({ amountSize, showDetails, refresh }: BalanceProps) {
  const navigation = useAppNavigation();
  const { open } = useOpenOnce();
  // The text is shown as received, without rounding or grouping: "1500.5" becomes "₱ 1500.5". An
  // empty text shows as "₱ 0", the same as a balance of zero.
  const balanceText = useDashboardStore((state) => state.balanceText);
  return (
    <View style={{ gap: spacing.xs }}>
      <BodyText text="Outstanding Balance" color={colors.onBrandHeader} />
      <Text
        size={amountSize}
        weight={600}
        color={colors.onBrandHeader}
        style={{ letterSpacing: -0.5 }}
        testID="balance-amount"
      >
        {balanceAmountText(balanceText)}
      </Text>
      <BodyText text={`as of  ${DateTimeExtension.formatMMMMdY(new Date())}`} color={colors.onBrandHeader} />
      {showDetails ? (
        <Button
          onPress={() => open(() => navigation.push('/assessment-billing'))}
          accessibilityRole="button"
          accessibilityLabel="View Details"
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            alignSelf: 'flex-start',
            gap: spacing.xs,
            paddingVertical: spacing.xs,
          }}
        >
          <Text preset="bold" color={colors.onPrimary}>
            View Details
          </Text>
          <AppIcon name="north-east" size={16} color={colors.onPrimary} />
        </Button>
      ) : null}
      {Platform.OS === 'web' ? (
        <View style={{ alignSelf: 'flex-start', marginLeft: -spacing.sm }}>
          <RefreshAction refreshing={refresh.refreshing} onRefresh={refresh.refresh} color={colors.onPrimary} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Reads the same balance text as the amount, so picture and number change together. "-250" gives
 * the down picture; a text without a minus sign, the empty one included, gives the up picture. The
 * testID follows the trend too.
 */
function TrendImage({ size }: { size: number }) {
  const trend = balanceTrend(useDashboardStore((state) => state.balanceText));
  return (
    <Picture
      source={trend === 'down' ? raster.down : raster.up}
      style={{ width: size, height: size }}
      contentFit="contain"
      accessibilityLabel={trend === 'down' ? 'Balance trend down' : 'Balance trend up'}
      testID={`trend-${trend}`}
    />
  );
}

/**
 * The balance card sets no corner radius here because the layouts differ: the phone rounds all
 * corners by 16, the tablet only the bottom ones by 24 to match the header beside it. Hidden
 * overflow makes the rounded corners clip what lies inside.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: colors.surface,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    overflow: 'hidden',
  },
  viewGrades: { position: 'absolute', left: 20, bottom: 20, borderRadius: 8 },
  balanceCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.lg,
    overflow: 'hidden',
  },
});
