import type { DocumentTitleOptions, LinkingOptions, NavigationState } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

export interface WebNavigationProps {
  linking?: LinkingOptions<RootStackParamList>;
  documentTitle?: DocumentTitleOptions;
  onStateChange?: (state: NavigationState | undefined) => void;
}

// On the phone the navigation has no address: the web twin gives the browser's history and page titles.
export function useWebNavigation(_isLoggedIn: boolean, _loading: boolean): WebNavigationProps {
  return {};
}
