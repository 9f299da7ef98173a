/*
 * Shows the student's profile: avatar, name, email and number above three swipeable tabs. The
 * query only starts the load and reports its state; the values come from the profile store, which
 * the load fills and which feeds the header and two of the tabs. ListStateView receives one state
 * made from both: waiting, failed with a retry, or done. ProfileScreen keeps the settled page
 * index, while ProfileTabBar follows the pager's position to mark a tab before the swipe has
 * ended.
 */
import { useEffect, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import {
  type SceneRendererProps,
  TabBar,
  type TabBarItemProps,
  type TabBarProps,
  TabView,
} from 'react-native-tab-view';

import { useThemeStyles } from '@/config/themes/ThemeHelper';
import { colors, spacing } from '@/config/themes/tokens';
import { avatars } from '@/constants/assets';
import { useProfileQuery } from '@/features/profile/controller/profile_loader';
import { useProfileStore } from '@/features/profile/controller/ProfileStore';
import type { ScreenProps } from '@/navigation/routes';
import { useOpening } from '@/navigation/use_opening';
import { Picture } from '@/platform/Picture';
import { breakAnywhere } from '@/shared_components/BodyText';
import { Button } from '@/shared_components/Button';
import { HeaderText } from '@/shared_components/HeaderText';
import { ListStateView } from '@/shared_components/ListStateView';
import { Screen } from '@/shared_components/Screen';
import { SubtitleText } from '@/shared_components/SubtitleText';
import { Text } from '@/shared_components/Text';
import type { ListState } from '@/utils/helpers/use_list_state';

import { EducationalInfoTab } from '../components/EducationalInfoTab';
import { FamilyInfoTab } from '../components/FamilyInfoTab';
import { PersonalInfoTab } from '../components/PersonalInfoTab';
import { webPagerStyle } from '../components/ProfileTabPage';

/**
 * The key picks the page in renderScene and decides which tab is selected; the title is both the
 * visible and the announced label.
 */
type TabRoute = { key: 'personal' | 'educational' | 'family'; title: string };

/**
 * The order is the page order, so index 0 is "Personal Info". Kept outside the component, the
 * array stays the same object across renders.
 */
const TABS: TabRoute[] = [
  { key: 'personal', title: 'Personal Info' },
  { key: 'educational', title: 'Educational Info' },
  { key: 'family', title: 'Family Info' },
];

/** The signed-in student's personal, educational and family data. */
export function ProfileScreen({ navigation }: ScreenProps<'/profile'>) {
  const themeStyles = useThemeStyles();
  const { width, height } = useWindowDimensions();
  // Takes the whole state, so a load that replaces the values draws the header and the tabs anew.
  const profile = useProfileStore();
  const [index, setIndex] = useState(0);
  const opening = useOpening();
  const profileQuery = useProfileQuery(opening);
  // Values of an earlier load of this session show at once; before any, the screen waits for the answer.
  const load: ListState<true> & { reload?(): void } =
    profile.loaded || profileQuery.isSuccess
      ? { kind: 'done', value: true }
      : profileQuery.isError
        ? {
            kind: 'failed',
            error: profileQuery.error,
            // With cancelRefetch false a press during a running request joins it instead of
            // starting another. The promise is dropped because the outcome arrives through
            // profileQuery.
            reload: () => void profileQuery.refetch({ cancelRefetch: false }),
          }
        : { kind: 'pending' };

  // The avatar is twice this wide and high: a window 800 high gives a radius of 80 and a circle
  // 160 across.
  const radius = height / 10;
  // An absent middle initial is stored as one blank, so the name then has three blanks between
  // first and last name.
  const fullName = `${profile.firstName} ${profile.middleInitial} ${profile.lastName}`;

  // The switch names every key of TabRoute and has no default, so a new tab needs a case here as
  // well as an entry in TABS.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    switch (route.key) {
      case 'personal':
        return <PersonalInfoTab {...profile} />;
      case 'educational':
        return <EducationalInfoTab />;
      case 'family':
        return <FamilyInfoTab {...profile} />;
    }
  };

  // The decoder gives "Female" for any Gender but "M", so the female avatar also stands for an
  // absent one. `initialLayout` gives the pager a width to work with before it has been measured.
  return (
    <Screen
      background="background"
      appBar={{ title: 'Profile', titleColor: colors.onBrandHeader, onBack: () => navigation.goBack() }}
      testID="profile-screen"
    >
      <ListStateView state={load}>
        {() => (
          <>
            <View style={[themeStyles.primaryFill, { alignItems: 'center', paddingTop: spacing.sm }]}>
              <Picture
                source={profile.gender === 'Male' ? avatars.male : avatars.female}
                style={{ width: radius * 2, height: radius * 2, borderRadius: radius }}
                contentFit="cover"
                accessibilityLabel={profile.gender === 'Male' ? 'Male avatar' : 'Female avatar'}
                testID="profile-avatar"
              />
              <View
                style={{ marginTop: spacing.sm, alignSelf: 'stretch', paddingHorizontal: spacing.lg }}
                testID="profile-name"
              >
                <HeaderText text={fullName} color={colors.onBrandHeader} singleLine />
              </View>
              <Text
                preset="subtitle"
                color={colors.onBrandHeader}
                style={[{ textAlign: 'center', paddingHorizontal: spacing.lg }, breakAnywhere]}
              >
                {profile.email}
              </Text>
              <SubtitleText text={profile.studentNo} color={colors.onBrandHeader} />
            </View>
            <TabView
              navigationState={{ index, routes: TABS }}
              onIndexChange={setIndex}
              renderScene={renderScene}
              initialLayout={{ width }}
              swipeEnabled
              pagerStyle={webPagerStyle}
              renderTabBar={(props) => (
                <ProfileTabBar {...props} style={[themeStyles.primaryFill, { elevation: 0, shadowOpacity: 0 }]} />
              )}
            />
          </>
        )}
      </ListStateView>
    </Screen>
  );
}

/** The tab bar, whose selected tab is the page under the finger, as the underline follows it, not the index settled after the swipe's end. */
function ProfileTabBar(props: TabBarProps<TabRoute>) {
  const { navigationState, position } = props;
  // `nearest` is the tab to mark; `settled` only remembers the last index received, so that a
  // change of it can be noticed.
  const [nearest, setNearest] = useState(navigationState.index);
  const [settled, setSettled] = useState(navigationState.index);
  // A settled index (a tap, or a pager whose position is driven off the JavaScript thread) wins.
  if (settled !== navigationState.index) {
    // Setting state during render makes React run this component again before drawing its
    // children, so a tap from tab 0 to tab 2 does not first show the old selection. Storing the
    // new index in `settled` makes the condition false on the next pass; without it the renders
    // would loop.
    setSettled(navigationState.index);
    setNearest(navigationState.index);
  }
  useEffect(() => {
    // The position counts in pages: 0.4 rounds to tab 0 and 0.6 to tab 1, so the mark moves about
    // halfway through a swipe. The cleanup removes the listener on unmount or when another
    // position object arrives.
    const id = position.addListener(({ value }) => setNearest(Math.round(value)));
    return () => position.removeListener(id);
  }, [position]);
  // A drag past either end can leave the range: with three tabs, -0.6 rounds to -1 and is held at
  // 0, and 2.6 rounds to 3 and is held at 2. Otherwise no tab would be marked as selected.
  const shown = Math.min(Math.max(nearest, 0), navigationState.routes.length - 1);
  // The index is overridden after the spread, so the tabs see the shown one and not the settled
  // one. `key` is passed on its own because React warns about a key inside spread props.
  return (
    <TabBar
      {...props}
      navigationState={{ ...navigationState, index: shown }}
      indicatorStyle={{ backgroundColor: colors.onBrandHeader }}
      renderTabBarItem={({ key, ...item }) => <ProfileTab key={key} {...item} />}
    />
  );
}

/** One tab of the tab bar: its label once, in Nunito, white when selected. */
function ProfileTab({
  route,
  navigationState,
  onPress,
  onLongPress,
  onLayout,
  defaultTabWidth,
}: TabBarItemProps<TabRoute>) {
  // Compares route keys because a tab is given its route, not its place in the row.
  const selected = navigationState.routes[navigationState.index]?.key === route.key;
  // Three tabs on a 320 px phone: the smaller label keeps "Educational Info" whole words on two lines at most.
  const narrow = defaultTabWidth !== undefined && defaultTabWidth < 120;
  // Split equally among three tabs, a width of 320 gives about 107 each, which counts as narrow,
  // while 390 gives 130, which does not. An undefined width counts as not narrow. The selected
  // state is also passed as accessibility props, since the colour alone would not reach a screen
  // reader.
  return (
    <Button
      accessibilityRole="tab"
      accessibilityLabel={route.title}
      aria-selected={selected}
      accessibilityState={{ selected }}
      onPress={onPress}
      onLongPress={onLongPress}
      onLayout={onLayout}
      style={{
        width: defaultTabWidth,
        minHeight: 48,
        alignItems: 'center',
        justifyContent: 'center',
        paddingVertical: spacing.sm + spacing.xxs,
        // The label's width decides where "Educational Info" wraps, so the padding stays at 10.
        paddingHorizontal: narrow ? spacing.xs : spacing.sm + spacing.xxs,
      }}
    >
      <Text
        preset="bold"
        size={narrow ? 'sm' : undefined}
        color={selected ? colors.onBrandHeader : colors.onBrandHeaderMuted}
        style={[{ textAlign: 'center' }, breakAnywhere]}
      >
        {route.title}
      </Text>
    </Button>
  );
}
