import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FIRST_SCREENS } from './firstScreens';
import type { RootStackParamList } from './routes';
import { laterScreen } from './screenComponents';
import { SCREEN_NAMES, SCREENS, type FirstScreen, type LaterScreen } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The root stack of every route of the screen table, in its order; each screen draws its own header.
export function RootStack({ initialRouteName }: { initialRouteName: keyof RootStackParamList }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {SCREEN_NAMES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={SCREENS[name].load === 'first' ? FIRST_SCREENS[name as FirstScreen] : laterScreen(name as LaterScreen)}
        />
      ))}
    </Stack.Navigator>
  );
}
