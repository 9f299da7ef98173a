import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { type SceneRendererProps, TabBar, TabView } from 'react-native-tab-view';

import { useThemeStyles } from '@/config/themes/ThemeHelper';
import { colors } from '@/config/themes/tokens';
import { avatars } from '@/constants/assets';
import { loadProfile } from '@/features/profile/controller/profile_loader';
import { useProfileStore } from '@/features/profile/controller/ProfileStore';
import type { ScreenProps } from '@/navigation/routes';
import { HeaderText } from '@/shared_components/HeaderText';
import { Screen } from '@/shared_components/Screen';
import { SubtitleText } from '@/shared_components/SubtitleText';

import { EducationalInfoTab } from '../components/EducationalInfoTab';
import { FamilyInfoTab } from '../components/FamilyInfoTab';
import { PersonalInfoTab } from '../components/PersonalInfoTab';

type TabRoute = { key: 'personal' | 'educational' | 'family'; title: string };

const TABS: TabRoute[] = [
  { key: 'personal', title: 'Personal Info' },
  { key: 'educational', title: 'Educational Info' },
  { key: 'family', title: 'Family Info' },
];

/** The signed-in student's personal, educational and family data. */
export function ProfileScreen({ navigation }: ScreenProps<'/profile'>) {
  const themeStyles = useThemeStyles();
  const { width, height } = useWindowDimensions();
  const profile = useProfileStore();
  const [index, setIndex] = useState(0);

  useEffect(() => {
    void loadProfile();
  }, []);

  const radius = height / 10;
  const fullName = `${profile.firstName} ${profile.middleInitial} ${profile.lastName}`;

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

  return (
    <Screen
      background="surface"
      appBar={{ title: 'Profile', titleColor: colors.onBrandHeader, onBack: () => navigation.goBack() }}
      testID="profile-screen"
    >
      <View style={[themeStyles.primaryFill, { alignItems: 'center', paddingTop: 8 }]}>
        <Image
          source={profile.gender === 'Male' ? avatars.male : avatars.female}
          style={{ width: radius * 2, height: radius * 2, borderRadius: radius }}
          contentFit="cover"
          accessibilityLabel={profile.gender === 'Male' ? 'Male avatar' : 'Female avatar'}
          testID="profile-avatar"
        />
        <View style={{ marginTop: 8 }}>
          <HeaderText text={fullName} color={colors.onBrandHeader} />
        </View>
        <SubtitleText text={profile.email} color={colors.onBrandHeader} />
        <SubtitleText text={profile.studentNo} color={colors.onBrandHeader} />
      </View>
      <TabView
        navigationState={{ index, routes: TABS }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        initialLayout={{ width }}
        swipeEnabled
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={[themeStyles.primaryFill, { elevation: 0, shadowOpacity: 0 }]}
            indicatorStyle={{ backgroundColor: colors.onBrandHeader }}
            activeColor={colors.onBrandHeader}
            inactiveColor={colors.onBrandHeaderMuted}
          />
        )}
      />
    </Screen>
  );
}
