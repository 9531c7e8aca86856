// Every library the app's web build carries, started the way an app starts them, and one screen with one line
// of text and one icon: no code of the app. lottie-react-native is the phone's player; the web plays lottie-web.
import { FontAwesome6 } from '@expo/vector-icons';
import DateTimePicker from '@react-native-community/datetimepicker';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import * as dateFns from 'date-fns';
import Constants from 'expo-constants';
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { LinearGradient } from 'expo-linear-gradient';
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';
import { StatusBar } from 'expo-status-bar';
import lottie from 'lottie-web';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Modal from 'react-native-modal';
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import Animated from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import Toast from 'react-native-toast-message';
import 'react-native-worklets';
import { Provider } from 'react-redux';

// Held so that no library counts as unused.
export const libraries = [
  DateTimePicker,
  createBottomTabNavigator,
  createDrawerNavigator,
  dateFns,
  Constants,
  ImageManipulator,
  ImagePicker,
  LinearGradient,
  Notifications,
  SecureStore,
  lottie,
  Modal,
  DateTimePickerModal,
  Animated,
];

// Runs while the module loads, before any navigator renders, because the setting has to be in
// place by the time the first screen is created.
enableScreens();

/**
 * With no reducers there is no action that changes this slice, so its state stays { ready: true }.
 * It exists because a store needs at least one reducer to start.
 */
const slice = createSlice({ name: 'reference', initialState: { ready: true }, reducers: {} });
/**
 * The state reads { reference: { ready: true } }. No component here selects from it; the Provider
 * below only needs a working store.
 */
const store = configureStore({ reducer: { reference: slice.reducer } });
/**
 * Created once at module level: made inside App, each render would yield new component types and
 * remount the whole navigation tree.
 */
const Stack = createNativeStackNavigator();

/**
 * Drawing an icon, and not just importing the set, makes the page load the icon font as an app's
 * first screen would.
 */
function ReferenceScreen() {
  return (
    <View style={styles.screen}>
      <FontAwesome6 name="house" size={24} solid />
      <Text>Reference screen</Text>
    </View>
  );
}

/**
 * The order of nesting matters: the store and the safe-area insets must be available above the
 * navigator that uses them. Toast comes after the navigation container so that it draws over the
 * screens.
 */
export function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Provider store={store}>
        <SafeAreaProvider>
          <StatusBar style="dark" />
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Reference" component={ReferenceScreen} />
            </Stack.Navigator>
          </NavigationContainer>
          <Toast />
        </SafeAreaProvider>
      </Provider>
    </GestureHandlerRootView>
  );
}

/**
 * The gesture root needs flex: 1 too, since without a height of its own the flexed content inside
 * it could collapse.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
