import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RootStackParamList } from './routes';
import { laterScreen } from './screenComponents';
import { SCREEN_NAMES, SCREENS } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The root stack of every route of the screen table, in its order; each screen draws its own header.
export function RootStack({ initialRouteName }: { initialRouteName: keyof RootStackParamList }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {SCREEN_NAMES.map((name) => {
        const { component } = SCREENS[name];
        return <Stack.Screen key={name} name={name} component={'first' in component ? component.first : laterScreen(component.later)} />;
      })}
    </Stack.Navigator>
  );
}
