import type { TabParamList } from '../root/routes';
import type { GlyphName } from '../kit/Glyph';

export type TabRouteName = keyof TabParamList;

export interface HomeTab {
  route: TabRouteName;
  icon: GlyphName;
}

// The bottom tabs of the home shell, in their order; the first is the initial one.
export const HOME_TABS: readonly HomeTab[] = [
  { route: 'DashboardScreen', icon: 'house' },
  { route: 'MenuScreen', icon: 'list' },
  { route: 'SettingScreen', icon: 'gear' },
  { route: 'HelpCenterScreen', icon: 'comment-dots' },
];

// A tab's title word is its route name without its first "Screen": "Dashboard", "Setting", "HelpCenter".
export function titleWordOf(routeName: string): string {
  return routeName.replace('Screen', '');
}
