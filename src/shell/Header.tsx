/*
 * Draws the coloured top bar and decides what it shows from its props and from live app state. The
 * title comes from the prop or, failing that, from the shared title context, while the connection
 * state and the outbox count add or remove the offline label and the outbox button. One entry
 * slide, asked for once per header, supplies the animated styles of the left, middle and right
 * parts. Presses go through the navigation object: the drawer button dispatches a toggle, and the
 * outbox and bell buttons navigate to their screens by route name.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Animated, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useHeaderTitle } from './HeaderTitleContext';
import { BackButton } from '../kit/BackButton';
import { Glyph } from '../kit/Glyph';
import { Gradient } from '../kit/Gradient';
import { colors, fontSize, fontWeight, shadow, space } from '../theme/theme';
import { useEntrySlide } from '../kit/useEntrySlide';
import { focusRingMark } from '../platform/focusRing';
import { useOnline } from '../platform/useOnline';
import { useOutboxCount } from '../session/useOutbox';

/**
 * Each prop is optional: a bare `<Header />` shows the drawer button and the shared title.
 */
export interface HeaderProps {
  // Shown when non-empty; otherwise the home shell's shared title is.
  title?: string;
  // A back button at the left instead of the drawer button.
  isBack?: boolean;
  /**
   * Comes after the bar's own style in the array, so it wins where both set a value: a `height`
   * here replaces the bar's 70.
   */
  headerContainerStyle?: StyleProp<ViewStyle>;
}

export const HEADER_ENTRY_MS = 600;
// The badge is a fixed mark on the bell; it does not count anything.
export const BELL_BADGE_TEXT = '3';

/**
 * An empty title counts as none: `('', 'Home')` gives 'Home' and `('Orders', 'Home')` gives
 * 'Orders'. A title of spaces alone is kept, since nothing is trimmed.
 */
export function headerTitleChoice(title: string | undefined, sharedTitle: string): string {
  return typeof title === 'string' && title !== '' ? title : sharedTitle;
}

// The coloured bar of the home shell and of several stack screens: drawer or back button, title, bell.
export function Header({ title, isBack = false, headerContainerStyle }: HeaderProps) {
  // The drawer toggle needs a drawer navigator above the screen to handle it, so a screen outside
  // one should set `isBack`.
  const navigation = useNavigation();
  const { title: sharedTitle } = useHeaderTitle();
  const slide = useEntrySlide(HEADER_ENTRY_MS);
  const online = useOnline();
  // Tested with `> 0` in the markup, not by truthiness: a bare 0 rendered outside a `Text` is an
  // error in React Native.
  const waiting = useOutboxCount();

  // The sides pass opposite distances, -30 on the left and 30 on the right; the middle uses the
  // second argument instead.
  const glide = (distance: number) => slide(distance, 0);
  const drop = slide(0, -15);

  return (
    <Gradient gradient="diagonal" style={[styles.bar, headerContainerStyle]}>
      <Animated.View style={[styles.side, glide(-30)]}>
        {isBack ? (
          <BackButton look="round" size={20} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open drawer"
            onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
            style={styles.roundButton}
          >
            <Glyph name="bars-staggered" size={20} color={colors.white} />
          </Pressable>
        )}
      </Animated.View>
      <Animated.View style={[styles.middle, drop]}>
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title} {...focusRingMark('light')}>
          {headerTitleChoice(title, sharedTitle)}
        </Text>
        {online ? null : (
          <Text style={styles.offline} accessibilityLiveRegion="polite" aria-live="polite">
            Offline
          </Text>
        )}
      </Animated.View>
      <Animated.View style={[styles.side, glide(30)]}>
        {waiting > 0 ? (
          // Submissions kept on the device until the service has them: how many, and their list.
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Outbox: ${waiting} waiting`}
            onPress={() => navigation.navigate('OutboxScreen')}
            style={[styles.roundButton, styles.outboxButton]}
          >
            <Glyph name="paper-plane" size={18} color={colors.white} />
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{waiting}</Text>
            </View>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          // The badge's number is what shows, so the name begins with it.
          accessibilityLabel={`${BELL_BADGE_TEXT} Notifications`}
          onPress={() => navigation.navigate('NotificationScreen')}
          style={styles.roundButton}
        >
          <Glyph name="bell" size={20} color={colors.white} />
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{BELL_BADGE_TEXT}</Text>
          </View>
        </Pressable>
      </Animated.View>
    </Gradient>
  );
}

const ROUND_BUTTON_SIZE = 42;
/**
 * Least width as well as height, so a short count sits in a circle of radius 9. Padding (2 × 3)
 * and border (2 × 1.5) leave 9 of the 18 for text; a wider count stretches the badge into a pill.
 */
const BADGE_SIZE = 18;

/**
 * `middle` takes the width the sides leave, so the outbox button narrows the title, which is cut
 * to one line. Badges are positioned absolutely and take no room in their buttons.
 */
const styles = StyleSheet.create({
  bar: {
    height: 70,
    paddingHorizontal: space.smPlus,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    zIndex: 10,
    ...shadow.bar,
  },
  side: { minWidth: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  outboxButton: { marginRight: space.xsPlus },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  roundButton: {
    width: ROUND_BUTTON_SIZE,
    height: ROUND_BUTTON_SIZE,
    borderRadius: ROUND_BUTTON_SIZE / 2,
    backgroundColor: colors.translucentWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: colors.white,
    fontSize: fontSize.xxl,
    fontWeight: fontWeight.bold,
    textAlign: 'center',
    textShadowColor: colors.textShadow,
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 3,
  },
  offline: {
    marginTop: 2,
    paddingHorizontal: space.sm,
    borderRadius: space.sm,
    overflow: 'hidden',
    backgroundColor: colors.navy,
    color: colors.white,
    fontSize: fontSize.xxs,
    fontWeight: fontWeight.bold,
  },
  badge: {
    position: 'absolute',
    top: -3,
    right: -3,
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: 3,
    backgroundColor: colors.gold,
    borderWidth: 1.5,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.navy, fontSize: fontSize.xxs, fontWeight: fontWeight.bold },
});
