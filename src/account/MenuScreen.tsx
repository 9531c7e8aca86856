/*
 * Shows a fixed table of entries as a two-column grid of pressable cards. Each card takes its
 * title, icon and destination from its entry, and pressing it navigates to that route by name. The
 * card width is worked out from the window on each render, and one entry animation covers the
 * whole grid.
 */
import { useNavigation } from '@react-navigation/native';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Glyph, type GlyphName } from '../kit/Glyph';
import { Screen } from '../kit/Screen';
import { colors, fontSize, fontWeight, radius, shadow, space } from '../theme/theme';
import { riseIn, useEntryFade } from '../kit/useEntryFade';
import { AvatarHeading } from '../shell/AvatarHeading';

/**
 * Limits the table and the press handler to these names, so a misspelt route fails type checking
 * instead of at the press.
 */
export type MenuRoute =
  | 'BillingListScreen'
  | 'CompanyListScreen'
  | 'CommentsListScreen'
  | 'QuotationListScreen'
  | 'ProductListScreen'
  | 'OrderListScreen';

/**
 * The title also serves as the card's React key and accessibility label, so it must be unique in
 * the table; icons may repeat, as Products and Orders show.
 */
interface MenuEntry {
  title: string;
  route: MenuRoute;
  icon: GlyphName;
}

// The app's six record lists, in the order shown.
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { title: 'Bills', route: 'BillingListScreen', icon: 'file-invoice-dollar' },
  { title: 'Company', route: 'CompanyListScreen', icon: 'building' },
  { title: 'Comments', route: 'CommentsListScreen', icon: 'comment' },
  { title: 'Quotation', route: 'QuotationListScreen', icon: 'file-signature' },
  { title: 'Products', route: 'ProductListScreen', icon: 'cart-shopping' },
  { title: 'Orders', route: 'OrderListScreen', icon: 'cart-shopping' },
];

// The menu tab: a grid of the record lists, each opened on the app's stack without a filter.
export function MenuScreen() {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const entry = useEntryFade(500);
  // Leaves 60 of the width for the grid's side padding and the gap between the columns: a 390-wide
  // window gives cards of (390 - 60) / 2 = 165. The window hook renders again when the size
  // changes, so the columns follow a rotation. If padding and gap outgrow the 60, two cards no
  // longer fit and the grid wraps to one column.
  const columnWidth = (width - 60) / 2;

  const handleMenuPress = (route: MenuRoute) => {
    navigation.navigate(route);
  };

  return (
    <Screen preset="scroll" inTabs keyboardAvoiding={false}>
      <AvatarHeading title="Menu" subtitle="Choose your menu" />
      <Animated.View style={[styles.grid, riseIn(entry)]}>
        {MENU_ENTRIES.map((item) => (
          <Pressable
            key={item.title}
            accessibilityRole="button"
            accessibilityLabel={item.title}
            onPress={() => handleMenuPress(item.route)}
            style={({ pressed }) => [styles.card, { width: columnWidth }, pressed && styles.pressed]}
          >
            <View style={styles.badge}>
              <Glyph name={item.icon} size={26} color={colors.white} />
            </View>
            <Text style={styles.title}>{item.title}</Text>
          </Pressable>
        ))}
      </Animated.View>
    </Screen>
  );
}

const BADGE_SIZE = 60;

/**
 * `space-between` pushes the two cards of a row to opposite edges, which makes the column gap; the
 * gap between rows comes from each card's bottom margin.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: space.xl },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    paddingVertical: space.xl + space.xxs,
    alignItems: 'center',
    marginBottom: space.xl,
    ...shadow.card,
  },
  pressed: { opacity: 0.85 },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.md,
  },
  title: { fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.navy },
});
