import { useIsFocused } from '@react-navigation/native';
import { type ComponentType, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/config/themes/theme';
import { colors, spacing } from '@/config/themes/tokens';
import { DashboardScreen } from '@/features/dashboard/views/screens/DashboardScreen';
import { NotificationScreen } from '@/features/notification/views/screens/NotificationScreen';
import type { OnRoute } from '@/navigation/routes';
import { HOME_TAB, useHomeShellStore } from '@/shared/controller/HomeShellStore';
import { AppIcon, type AppIconName } from '@/shared_components/AppIcon';
import { Button } from '@/shared_components/Button';
import { Screen } from '@/shared_components/Screen';
import { Text } from '@/shared_components/Text';

import { MenuScreen } from './MenuScreen';

type HomeTab = { label: string; icon: AppIconName; page: ComponentType; title: string };

/** The three tabs in order; the first title is never shown because Home has no app bar. */
const HOME_TABS: readonly HomeTab[] = [
  { label: 'Home', icon: 'home', page: DashboardScreen, title: 'TANDEXA' },
  { label: 'Notifications', icon: 'notifications', page: NotificationScreen, title: 'Notifications' },
  { label: 'Menu', icon: 'menu', page: MenuScreen, title: 'Menu' },
];

const HOME_BAR_BACKGROUND = colors.background;
const DEFAULT_BAR_BACKGROUND = colors.onPrimary;

/**
 * The home shell: only the selected tab's page exists, so entering a tab starts its page afresh.
 * A shell covered by another screen keeps only its frame: no page, so no loads and no alerts, and it
 * ignores the tab index until it is on top again.
 */
export function BottomNavBar(_: OnRoute<'/bottom_navbar'>) {
  const focused = useIsFocused();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const selectedIndex = useCoveredAwareIndex(focused);
  const pageDrawn = usePageAfterFirstFrame();
  const tab = HOME_TABS[selectedIndex] ?? HOME_TABS[HOME_TAB];
  const Page = tab.page;
  const onHome = selectedIndex === HOME_TAB;
  return (
    <Screen
      background={onHome ? 'primary' : 'background'}
      appBar={onHome ? undefined : { title: tab.title }}
      testID={focused ? 'bottom-navbar' : 'bottom-navbar-covered'}
    >
      <View style={{ flex: 1 }}>{focused && pageDrawn ? <Page key={selectedIndex} /> : null}</View>
      <View
        accessibilityRole="tablist"
        style={[
          styles.bar,
          { backgroundColor: onHome ? HOME_BAR_BACKGROUND : DEFAULT_BAR_BACKGROUND, paddingBottom: 8 + insets.bottom },
        ]}
      >
        {HOME_TABS.map((item, index) => {
          const selected = index === selectedIndex;
          return (
            <Button
              key={item.label}
              onPress={() => useHomeShellStore.set({ selectedIndex: index })}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              accessibilityState={{ selected }}
              aria-selected={selected}
              style={[styles.item, { opacity: selected ? 1 : 0.5 }]}
            >
              <AppIcon name={item.icon} size={26} color={theme.primary} />
              {selected ? (
                <Text preset="captionBold" color={theme.primaryText}>
                  {item.label}
                </Text>
              ) : null}
            </Button>
          );
        })}
      </View>
    </Screen>
  );
}

/**
 * On the web, false for the shell's first commit, then true in a task of its own: the screen the shell replaces
 * leaves in one short task and the page is drawn in the next, instead of both holding the page in one long task.
 */
function usePageAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (drawn) return;
    const next = setTimeout(() => setDrawn(true), 0);
    return () => clearTimeout(next);
    // Once per shell: the first commit is the only one without the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return drawn;
}

/** The shared index while on top; while covered, the index it showed last, so a tap elsewhere does not redraw it. */
function useCoveredAwareIndex(focused: boolean): number {
  const live = useHomeShellStore((state) => (focused ? state.selectedIndex : undefined));
  const [shown, setShown] = useState(live ?? useHomeShellStore.get().selectedIndex);
  if (live !== undefined && live !== shown) setShown(live);
  return live ?? shown;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    paddingTop: spacing.sm,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44, gap: spacing.xxs },
});
