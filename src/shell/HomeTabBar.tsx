import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';
import { Gradient } from '../kit/Gradient';
import { colors, layout, radius } from '../theme/theme';
import { HOME_TABS, titleWordOf } from './homeTabs';
import { TabButton } from './TabButton';

// The bar lies over the lower edge of the tab screens: their scrolling content keeps this much room below.
export const TAB_BAR_HEIGHT = layout.tabBarHeight;

// The home shell's tab bar: icons only, on a translucent white bar over the accent-to-navy gradient.
export function HomeTabBar({ state, navigation }: BottomTabBarProps) {
  return (
    <View style={styles.container}>
      <Gradient gradient="horizontal" style={StyleSheet.absoluteFill} />
      <View style={styles.bar} accessibilityRole="tablist">
        {state.routes.map((route, index) => {
          const focused = state.index === index;
          const tab = HOME_TABS.find((entry) => entry.route === route.name);
          const onPress = () => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!focused && !event.defaultPrevented) {
              navigation.navigate(route.name, route.params);
            }
          };
          return (
            <TabButton
              key={route.key}
              icon={tab?.icon ?? 'circle'}
              titleWord={titleWordOf(route.name)}
              focused={focused}
              onPress={onPress}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', left: 0, right: 0, bottom: 0, height: TAB_BAR_HEIGHT },
  bar: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: colors.tabBar,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    borderTopWidth: 0,
  },
});
