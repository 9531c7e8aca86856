import type { SCREENS } from './screens';

export type { DrawerParamList, RootRouteName, TabParamList } from './screens';

type ParamsOf<Row> = Row extends { params?: () => infer Params } ? Params : never;

// The root stack's routes and their parameters, as the screen table gives them.
export type RootStackParamList = { [Name in keyof typeof SCREENS]: ParamsOf<(typeof SCREENS)[Name]> };

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
