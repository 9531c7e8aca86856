import { useNavigation } from '@react-navigation/native';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Glyph, type GlyphName } from '../kit/Glyph';
import { colors } from '../theme/theme';
import { riseIn, useEntryFade } from '../kit/useEntryFade';
import { AvatarHeading } from '../shell/AvatarHeading';
import { TAB_BAR_HEIGHT } from '../shell/HomeTabBar';

export type MenuRoute =
  | 'BillingListScreen'
  | 'CompanyListScreen'
  | 'CommentsListScreen'
  | 'QuotationListScreen'
  | 'ProductListScreen'
  | 'OrderListScreen';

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
  const columnWidth = (width - 60) / 2;

  const handleMenuPress = (route: MenuRoute) => {
    navigation.navigate(route);
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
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
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: TAB_BAR_HEIGHT + 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: 20 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingVertical: 22,
    alignItems: 'center',
    marginBottom: 20,
    elevation: 3,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
  },
  pressed: { opacity: 0.85 },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.navy },
});
