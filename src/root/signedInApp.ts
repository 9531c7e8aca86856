// The later-loaded piece of the web: every screen a signed-in vendor reaches, in one module, so the libraries
// these screens share come with it and not with the first page (screenComponents.web.ts). The screen table
// (screens.ts) names each export.
export { AddBillScreen } from '../bills/AddBillScreen';
export { AddProductScreen } from '../products/AddProductScreen';
export { AddQuotationScreen } from '../quotations/AddQuotationScreen';
export { AddSubQuotationScreen } from '../quotations/AddSubQuotationScreen';
export { BillingDetailsScreen } from '../bills/BillingDetailsScreen';
export { BillingListScreen } from '../bills/BillingListScreen';
export { ChangePasswordScreen } from '../account/ChangePasswordScreen';
export { CommentsListScreen } from '../bills/CommentsListScreen';
export { CompanyDetailsScreen } from '../companies/CompanyDetailsScreen';
export { CompanyListScreen } from '../companies/CompanyListScreen';
export { DrawerNavigator } from './DrawerNavigator';
export { HelpCenterChatScreen } from '../help/HelpCenterChatScreen';
export { NotificationScreen } from '../notices/NotificationScreen';
export { OutboxScreen } from '../notices/OutboxScreen';
export { OrderDetailsScreen } from '../orders/OrderDetailsScreen';
export { OrderListScreen } from '../orders/OrderListScreen';
export { ProductDetailsScreen } from '../products/ProductDetailsScreen';
export { ProductListScreen } from '../products/ProductListScreen';
export { ProfileScreen } from '../account/ProfileScreen';
export { ProfileUpdateScreen } from '../account/ProfileUpdateScreen';
export { QuotationDetailsScreen } from '../quotations/QuotationDetailsScreen';
export { QuotationListScreen } from '../quotations/QuotationListScreen';
export { SubQuotationListScreen } from '../quotations/SubQuotationListScreen';
