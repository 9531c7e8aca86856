/*
 * Draws the drawer's side panel from the profile in the session store and turns presses into
 * navigation or a logout. The shortcuts come from one table whose entries carry their own
 * navigation call, so the panel only maps over them. One animated value drives the fade of the
 * summary and the slide of the items. Logout waits for the store's action and leaves the panel
 * only when that was fulfilled.
 */
import { DrawerContentScrollView, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import profilePlaceholder from '../../assets/common/profile-placeholder.png';
import { Glyph, type GlyphName } from '../kit/Glyph';
import { colors, gradients } from '../kit/theme';
import { logError } from '../platform/log';
import { showAlertError } from '../service/toasts';
import { useAppDispatch, useAppSelector } from '../session/store';
import type { VendorProfile } from '../session/types';
import { getLogoutUser } from '../session/userSlice';

type DrawerNavigation = DrawerContentComponentProps['navigation'];

/**
 * The label is also the React key and the name given to screen readers, so two entries must not
 * share one.
 */
interface DrawerItem {
  label: string;
  icon: GlyphName;
  open: (navigation: DrawerNavigation) => void;
}

// The panel's shortcuts; "Settings" switches the tabs, the others open stack screens above the shell.
const DRAWER_ITEMS: readonly DrawerItem[] = [
  { label: 'Profile', icon: 'user', open: (navigation) => navigation.navigate('ProfileScreen') },
  {
    label: 'Settings',
    icon: 'gear',
    // The tabs sit inside the Home route, so the target is named in two steps: first Home, then
    // the tab within it.
    open: (navigation) => navigation.navigate('Home', { screen: 'SettingScreen' }),
  },
  { label: 'All Bills', icon: 'file-invoice', open: (navigation) => navigation.navigate('BillingListScreen') },
  { label: 'All Company', icon: 'building', open: (navigation) => navigation.navigate('CompanyListScreen') },
  { label: 'Comments', icon: 'comment', open: (navigation) => navigation.navigate('CommentsListScreen') },
];

const ENTRY_MS = 1000;

// The drawer's panel: the vendor's profile summary, the shortcuts and the logout.
export function CustomDrawerContent(props: DrawerContentComponentProps) {
  const { navigation } = props;
  const dispatch = useAppDispatch();
  // The entry animation depends on this object's identity: a new profile object replays it, even
  // with the same contents.
  const profile = useAppSelector((state) => state.user.userdetails);
  const entry = useEntryOnChange(profile);
  // A ref and not state: it changes at once and without a render, so a second press before the
  // next render already sees it.
  const loggingOut = useRef(false);
  // A closed panel stays in the page on the web: keep it away from screen readers until it opens.
  const hidden = useDrawerStatus() === 'closed';

  // Signs out without a message and opens the password sign-in above the shell. A logout that could not
  // clear the stored session stays here and says so, rather than looking signed out.
  const handleDrawerLogout = async () => {
    if (loggingOut.current) {
      return;
    }
    loggingOut.current = true;
    try {
      // A failed action does not throw here: dispatch resolves with its outcome either way, which
      // is why the outcome has to be matched before navigating.
      const outcome = await dispatch(getLogoutUser());
      if (getLogoutUser.fulfilled.match(outcome)) {
        navigation.navigate('LoginScreen');
      } else {
        // The payload holds the reason when the action supplied one; otherwise the error's message
        // is logged.
        logError('Logout failed', outcome.payload ?? outcome.error.message);
        showAlertError('Could not log out. Please try again.');
      }
    } finally {
      // Released after success as well as failure, as the panel may stay mounted and a later
      // logout must still work.
      loggingOut.current = false;
    }
  };

  // At 0 the items are fully transparent and 100 to the left, at 1 solid and in place; halfway, at
  // 0.5, they are half visible and 50 to the left.
  const slide = { opacity: entry, transform: [{ translateX: entry.interpolate({ inputRange: [0, 1], outputRange: [-100, 0] }) }] };

  return (
    <DrawerContentScrollView
      {...props}
      testID="drawer-panel"
      contentContainerStyle={styles.scroll}
      aria-hidden={hidden}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      <Animated.View style={{ opacity: entry }}>
        <LinearGradient
          colors={gradients.diagonal.colors}
          start={gradients.diagonal.start}
          end={gradients.diagonal.end}
          style={styles.profile}
        >
          <Image
            source={profilePlaceholder}
            style={styles.picture}
            accessible
            accessibilityLabel="Profile picture"
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.name}>{textOf(profile, 'Name')}</Text>
          <Text style={styles.detail}>{textOf(profile, 'Mobile_No')}</Text>
          <Text style={styles.detail}>{textOf(profile, 'Email_Id')}</Text>
          <Text style={styles.detail}>{`GST: ${textOf(profile, 'GST_No')}`}</Text>
        </LinearGradient>
      </Animated.View>
      <Animated.View style={[styles.items, slide]}>
        {DRAWER_ITEMS.map((item) => (
          <Pressable
            key={item.label}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            onPress={() => item.open(navigation)}
            style={styles.item}
          >
            <GradientBadge icon={item.icon} />
            <Text style={styles.itemLabel}>{item.label}</Text>
          </Pressable>
        ))}
        <View style={styles.line} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Logout"
          onPress={() => void handleDrawerLogout()}
          style={styles.item}
        >
          <GradientBadge icon="arrow-right-from-bracket" />
          <Text style={styles.logoutLabel}>Logout</Text>
        </Pressable>
      </Animated.View>
    </DrawerContentScrollView>
  );
}

function GradientBadge({ icon }: { icon: GlyphName }) {
  return (
    <LinearGradient
      colors={gradients.diagonal.colors}
      start={gradients.diagonal.start}
      end={gradients.diagonal.end}
      style={styles.badge}
    >
      <Glyph name={icon} size={16} color={colors.white} />
    </LinearGradient>
  );
}

// A member of the stored profile as text; a missing one (or a profile that is no record) shows empty.
function textOf(profile: VendorProfile | null | undefined, member: keyof VendorProfile): string {
  const value = profile?.[member];
  // A number is accepted too, so a mobile number stored as one still shows, and 0 reads "0";
  // objects, booleans and null give ''.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

// Fades the panel in when first shown and again whenever the profile changes.
function useEntryOnChange(profile: VendorProfile): Animated.Value {
  const [entry] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Back to 0 first: after a finished run the value is 1, and animating from 1 to 1 would show
    // nothing.
    entry.setValue(0);
    // Opacity and translateX are both properties the native driver can animate; the web has no
    // such driver, so JavaScript runs the animation there.
    const animation = Animated.timing(entry, {
      toValue: 1,
      duration: ENTRY_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Stops a run still going when the profile changes or the panel unmounts, so an old run does
    // not go on beside the new one.
    return () => animation.stop();
  }, [entry, profile]);
  return entry;
}

/**
 * The radius of a round shape is half its side, 60 for the 120 picture and 18 for the 36 badge;
 * change both together.
 */
const styles = StyleSheet.create({
  scroll: { paddingTop: 0, paddingStart: 0, paddingEnd: 0 },
  profile: { alignItems: 'center', paddingTop: 40, paddingBottom: 24, paddingHorizontal: 16 },
  picture: { width: 120, height: 120, borderRadius: 60, borderWidth: 3, borderColor: colors.white, marginBottom: 12 },
  name: { color: colors.white, fontWeight: 'bold', fontSize: 24, textAlign: 'center' },
  detail: { color: colors.white, fontSize: 14, textAlign: 'center', marginTop: 4 },
  items: { paddingVertical: 12 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 20 },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', marginRight: 16 },
  itemLabel: { color: colors.navy, fontSize: 16, fontWeight: '600' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 10, marginHorizontal: 20 },
  logoutLabel: { color: colors.accent, fontSize: 18, fontWeight: '800' },
});
