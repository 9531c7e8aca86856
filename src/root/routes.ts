import type { NavigatorScreenParams } from '@react-navigation/native';
import type { CompanyRecord } from '../companies/types';
import type { OrderRecord } from '../orders/types';
import type { ProductRecord } from '../products/types';
import type { QuotationDetailsData, QuotationRecord } from '../quotations/types';

// The four tabs of the home shell.
export type TabParamList = {
  DashboardScreen: undefined;
  MenuScreen: undefined;
  SettingScreen: undefined;
  // `outboxId`: opened from the outbox for a waiting support request, shown in the new-request sheet.
  HelpCenterScreen: { outboxId?: string } | undefined;
};

// The drawer of the home shell: one route holding the tabs.
export type DrawerParamList = {
  Home: NavigatorScreenParams<TabParamList> | undefined;
};

// The root stack, in the order of the route table.
export type RootStackParamList = {
  LoginScreen: undefined;
  LoginByOtp: undefined;
  OtpVerify: { mobileNumber: string };
  DrawerNavigator: NavigatorScreenParams<DrawerParamList> | undefined;
  NotificationScreen: undefined;
  ProfileScreen: undefined;
  ProfileUpdateScreen: undefined;
  HelpCenterChatScreen: { chatId: number | string };
  // Opened from the outbox: the waiting bill to change or send.
  AddBillScreen: { outboxId?: string } | undefined;
  OutboxScreen: undefined;
  BillingListScreen: { companyId?: number | string; status?: number } | undefined;
  // `outboxId`: opened from the outbox for a waiting comment of the bill.
  BillingDetailsScreen: { billId: number; billUid: number | string; outboxId?: string };
  CompanyListScreen: undefined;
  CompanyDetailsScreen: { data: CompanyRecord };
  ProductListScreen: undefined;
  // Opened from the outbox: the waiting one to change or send.
  AddProductScreen: { outboxId?: string } | undefined;
  ProductDetailsScreen: { data: ProductRecord };
  OrderListScreen: undefined;
  OrderDetailsScreen: { data: OrderRecord[] };
  CommentsListScreen: undefined;
  ChangePasswordScreen: undefined;
  AddQuotationScreen: { productId?: number; outboxId?: string } | undefined;
  AddSubQuotationScreen: { data: QuotationRecord; outboxId?: string };
  QuotationListScreen: undefined;
  SubQuotationListScreen: { item: QuotationRecord };
  QuotationDetailsScreen: { data: QuotationDetailsData };
};

export type RootRouteName = keyof RootStackParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
