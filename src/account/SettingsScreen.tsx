/*
 * Lists three rows, two that navigate and one that ends the session, and animates them in
 * together. The log-out runs as a callback inside logOutLosingOutbox, which gets back whether the
 * session has ended.
 */
import { useNavigation } from '@react-navigation/native';
import { Animated } from 'react-native';
import { Screen } from '../kit/Screen';
import { riseIn, useEntryFade } from '../kit/useEntryFade';
import { useStore } from 'react-redux';
import type { RootState } from '../session/hooks';
import { logOutLosingOutbox } from '../session/outboxLogout';
import { useHandleLogOut } from '../session/useHandleLogOut';
import { AvatarHeading } from '../shell/AvatarHeading';
import { SettingItem } from './SettingItem';

// The settings tab: the profile, the password change and the session end.
export function SettingsScreen() {
  const navigation = useNavigation();
  const handleLogOut = useHandleLogOut();
  // The store itself is taken instead of a selected value, because the log-out callback reads the
  // state after an await. A value captured at render would still say that the vendor is logged in.
  const store = useStore<RootState>();
  const logOut = () =>
    logOutLosingOutbox(async () => {
      await handleLogOut();
      // True once isLoggedIn is falsy; a log-out that left the session standing reports false.
      return !store.getState().user.isLoggedIn;
    });
  const entry = useEntryFade(500);

  return (
    <Screen preset="scroll" inTabs keyboardAvoiding={false}>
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
        <SettingItem icon="shop-lock" title="Logout" description="Bye, see you soon!" onPress={() => void logOut()} />
      </Animated.View>
    </Screen>
  );
}
