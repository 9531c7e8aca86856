import { useNavigation } from '@react-navigation/native';
import { Animated, ScrollView, StyleSheet } from 'react-native';
import { colors } from '../theme/theme';
import { riseIn, useEntryFade } from '../kit/useEntryFade';
import { useHandleLogOut } from '../session/useHandleLogOut';
import { AvatarHeading } from '../shell/AvatarHeading';
import { TAB_BAR_HEIGHT } from '../shell/HomeTabBar';
import { SettingItem } from './SettingItem';

// The settings tab: the profile, the password change and the session end.
export function SettingsScreen() {
  const navigation = useNavigation();
  const handleLogOut = useHandleLogOut();
  const entry = useEntryFade(500);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <AvatarHeading title="Settings" subtitle="Customize your experience" />
      <Animated.View style={riseIn(entry)}>
        <SettingItem
          icon="user"
          title="Account"
          description="Manage your account details"
          onPress={() => navigation.navigate('ProfileScreen')}
        />
        <SettingItem
          icon="lock"
          title="Privacy"
          description="Control your privacy settings"
          onPress={() => navigation.navigate('ChangePasswordScreen')}
        />
        <SettingItem icon="shop-lock" title="Logout" description="Bye, see you soon!" onPress={() => void handleLogOut()} />
      </Animated.View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: TAB_BAR_HEIGHT + 20 },
});
