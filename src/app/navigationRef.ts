import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

// The root navigation, for the places outside any screen that need to know or change the route.
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
