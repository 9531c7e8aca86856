// The root that the gesture handler's recognisers need on the phone (swipes, the drawer).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
