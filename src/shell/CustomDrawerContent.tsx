/*
 * Renders the contents of the navigation drawer from the signed-in user's profile in the store and
 * a fixed table of shortcuts. Pressing a shortcut calls its `open` with the drawer's navigation
 * object, while Logout runs a guarded async sequence that clears the session and replaces the
 * screens only on success. One fade value drives the profile block and the item list, and one
 * `hidden` flag, taken from the drawer status, keeps a closed panel out of reach of assistive
 * technology and the Tab key.
 */
import { DrawerContentScrollView, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { Glyph, type GlyphName } from '../kit/Glyph';
import { plainText } from '../lib/plainText';
import { useEntryFade } from '../kit/useEntryFade';
import { Gradient } from '../kit/Gradient';
import { colors, fontSize, fontWeight, space } from '../theme/theme';
import { logError } from '../platform/log';
import { showAlertError } from '../service/toasts';
import { useAppDispatch, useAppSelector } from '../session/hooks';
import { logOutLosingOutbox } from '../session/outboxLogout';
import { navigationRef } from '../platform/navigationRef';
import { showSignInAlone } from '../session/useHandleLogOut';
import { getLogoutUser } from '../session/userSlice';
import { ProfilePicture } from '../kit/ProfilePicture';

type DrawerNavigation = DrawerContentComponentProps['navigation'];

interface DrawerItem {
  /**
   * Doubles as the React key and the accessibility label of the row, so it must be unique in the
   * table.
   */
  label: string;
  icon: GlyphName;
  /**
   * Gets the navigation object at press time, which lets the table be a module constant outside
   * the component.
   */
  open: (navigation: DrawerNavigation) => void;
}

// The panel's shortcuts; "Settings" switches the tabs, the others open stack screens above the shell.
const DRAWER_ITEMS: readonly DrawerItem[] = [
  { label: 'Profile', icon: 'user', open: (navigation) => navigation.navigate('ProfileScreen') },
  {
    label: 'Settings',
    icon: 'gear',
    // Nested navigation: `screen` names the tab inside "Home", so the shell stays the top route
    // and nothing is pushed above it.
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
  // The stored profile can be empty or hold values that are not text. That is why its fields are
  // read with `?.` and passed through `plainText` below; with no GST number the last line reads
  // "GST: ".
  const profile = useAppSelector((state) => state.user.userdetails);
  // Fades the panel in when first shown and again whenever the profile changes.
  const entry = useEntryFade(ENTRY_MS, profile);
  // A ref rather than state: it changes at once, without a render, so a second press in the same
  // moment already sees it.
  const loggingOut = useRef(false);
  // A closed panel stays in the page on the web: keep it away from screen readers until it opens.
  const hidden = useDrawerStatus() === 'closed';

  // Signs out without a message and opens the password sign-in in place of every screen. A logout that could not
  // clear the stored session stays here and says so, rather than looking signed out.
  const handleDrawerLogout = async () => {
    // Drops presses while a logout is still in progress, so the confirmation and the sign-out
    // cannot run twice side by side.
    if (loggingOut.current) {
      return;
    }
    loggingOut.current = true;
    try {
      // The sign-out is passed as a callback because the vendor may first be asked about
      // submissions still waiting, and "Cancel" must leave the session alone. The returned boolean
      // reports whether the session really ended.
      await logOutLosingOutbox(async () => {
        // A dispatched async thunk resolves even when it fails, so the outcome has to be matched
        // here; a `catch` would not see the failure.
        const outcome = await dispatch(getLogoutUser());
        if (getLogoutUser.fulfilled.match(outcome)) {
          // The app-wide ref is preferred once its container is ready; before that the drawer's
          // own navigation does the job.
          showSignInAlone(navigationRef.isReady() ? navigationRef : navigation, 'LoginScreen');
          return true;
        }
        // `payload` is set when the thunk rejected with a value of its own; otherwise the message
        // of the thrown error is logged.
        logError('Logout failed', outcome.payload ?? outcome.error.message);
        showAlertError('Could not log out. Please try again.');
        return false;
      });
    } finally {
      // Released on success, failure and exceptions alike; otherwise one failed logout would leave
      // the button dead while the panel stays mounted.
      loggingOut.current = false;
    }
  };

  // Ties the slide to the fade: at entry 0 the items are transparent and 100 to the left, at 0.5
  // they are half opaque and 50 to the left, at 1 they are in place.
  const slide = { opacity: entry, transform: [{ translateX: entry.interpolate({ inputRange: [0, 1], outputRange: [-100, 0] }) }] };

  // `props` is spread first so that the settings after it win. Hiding takes three props because
  // each platform listens to a different one: `aria-hidden` on the web,
  // `accessibilityElementsHidden` on iOS and `importantForAccessibility` on Android.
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
        <Gradient gradient="diagonal" style={styles.profile}>
          <View style={styles.picture}>
            <ProfilePicture size={120} label="Profile picture" />
          </View>
          <Text style={styles.name}>{plainText(profile?.Name)}</Text>
          <Text style={styles.detail}>{plainText(profile?.Mobile_No)}</Text>
          <Text style={styles.detail}>{plainText(profile?.Email_Id)}</Text>
          <Text style={styles.detail}>{`GST: ${plainText(profile?.GST_No)}`}</Text>
        </Gradient>
      </Animated.View>
      <Animated.View style={[styles.items, slide]}>
        {DRAWER_ITEMS.map((item) => (
          <Pressable
            key={item.label}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            // Out of the Tab order while the panel is closed.
            tabIndex={hidden ? -1 : 0}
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
          tabIndex={hidden ? -1 : 0}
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

/**
 * Shared by the shortcut rows and the logout row, so their icons keep the same size and disc.
 */
function GradientBadge({ icon }: { icon: GlyphName }) {
  return (
    <Gradient gradient="diagonal" style={styles.badge}>
      <Glyph name={icon} size={16} color={colors.white} />
    </Gradient>
  );
}

// Room above the profile block, and the items' round badges.
const PROFILE_TOP = 40;
/**
 * Used for width and height, and halved for the radius: 36 gives a radius of 18, a full circle.
 */
const BADGE_SIZE = 36;

/**
 * `scroll` zeroes the scroll view's own padding so that the gradient reaches the panel's edges;
 * the profile block brings its own padding instead.
 */
const styles = StyleSheet.create({
  scroll: { paddingTop: 0, paddingStart: 0, paddingEnd: 0 },
  profile: { alignItems: 'center', paddingTop: PROFILE_TOP, paddingBottom: space.xxl, paddingHorizontal: space.lg },
  picture: { marginBottom: space.md },
  name: { color: colors.white, fontWeight: fontWeight.bold, fontSize: fontSize.xxxl, textAlign: 'center' },
  detail: { color: colors.white, fontSize: fontSize.sm, textAlign: 'center', marginTop: space.xs },
  items: { paddingVertical: space.md },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.smPlus, paddingHorizontal: space.xl },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.lg,
  },
  itemLabel: { color: colors.navy, fontSize: fontSize.md, fontWeight: fontWeight.semibold },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginVertical: space.smPlus,
    marginHorizontal: space.xl,
  },
  logoutLabel: { color: colors.accent, fontSize: fontSize.lg, fontWeight: fontWeight.heavy },
});
