import { createDrawerNavigator, type DrawerContentComponentProps, type DrawerNavigationOptions } from '@react-navigation/drawer';
import type { DrawerParamList } from './routes';
import { Header } from '../shell/Header';
import { BottomTabNavigator } from './BottomTabNavigator';
import { CustomDrawerContent } from '../shell/CustomDrawerContent';

const Drawer = createDrawerNavigator<DrawerParamList>();

// Made once: a push onto the stack above draws the shell again, and a new function here would draw the drawer's
// panel and the header anew with it.
const drawerContent = (props: DrawerContentComponentProps) => <CustomDrawerContent {...props} />;
const screenOptions: DrawerNavigationOptions = { headerShown: true, header: () => <Header /> };

// The home shell: a drawer, closed at first, whose one route "Home" holds the four tabs under the shared header.
export function DrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      drawerContent={drawerContent}
      screenOptions={screenOptions}
    >
      <Drawer.Screen name="Home" component={BottomTabNavigator} />
    </Drawer.Navigator>
  );
}
