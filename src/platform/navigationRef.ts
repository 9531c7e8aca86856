import { createNavigationContainerRef, type RouteProp } from '@react-navigation/native';

// The root navigation, for the places outside any screen that need to know or change the route. Typed by the
// route table's global registration, so nothing down here imports the table itself.
export const navigationRef = createNavigationContainerRef<RootParams>();

type RootParams = { [Name in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[Name] };

// The route a screen registered under `Name` receives.
export type RouteOf<Name extends keyof ReactNavigation.RootParamList> = RouteProp<RootParams, Name>;
