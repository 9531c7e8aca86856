import { createDrawerNavigator } from '@react-navigation/drawer';
import type { DrawerParamList } from './routes';
import { Header } from '../shell/Header';
import { BottomTabNavigator } from './BottomTabNavigator';
import { CustomDrawerContent } from '../shell/CustomDrawerContent';

const Drawer = createDrawerNavigator<DrawerParamList>();

// The home shell: a drawer, closed at first, whose one route "Home" holds the four tabs under the shared header.
export function DrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      drawerContent={(props) => <CustomDrawerContent {...props} />}
      screenOptions={{ headerShown: true, header: () => <Header /> }}
    >
      <Drawer.Screen name="Home" component={BottomTabNavigator} />
    </Drawer.Navigator>
  );
}
