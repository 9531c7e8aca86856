import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { ToastHost } from '../kit/ToastHost';
import type { RootStackParamList } from '../root/routes';
import { createAppStore, type AppStore } from '../root/store';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type ScreenTable = Partial<Record<keyof RootStackParamList, ComponentType>>;

// Renders a few screens in a stack of their own, with the app's toast host but without the shell: the store's loading flag then takes
// nothing down, so a screen can be watched while its requests run.
export function renderScreens<Name extends keyof RootStackParamList>(
  screens: ScreenTable,
  initial: { name: Name; params?: RootStackParamList[Name] },
  store: AppStore = createAppStore(),
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={initial.name} screenOptions={{ headerShown: false }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen
              key={name}
              name={name as keyof RootStackParamList}
              component={component as ComponentType}
              initialParams={name === initial.name ? (initial.params as object | undefined) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </Provider>,
  );
  return { ...view, store, navigation };
}
