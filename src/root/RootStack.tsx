import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ChangePasswordScreen } from '../account/ChangePasswordScreen';
import { AddBillScreen } from '../bills/AddBillScreen';
import { BillingDetailsScreen } from '../bills/BillingDetailsScreen';
import { BillingListScreen } from '../bills/BillingListScreen';
import { CommentsListScreen } from '../bills/CommentsListScreen';
import { CompanyDetailsScreen } from '../companies/CompanyDetailsScreen';
import { CompanyListScreen } from '../companies/CompanyListScreen';
import { DrawerNavigator } from './DrawerNavigator';
import { HelpCenterChatScreen } from '../help/HelpCenterChatScreen';
import { NotificationScreen } from '../notices/NotificationScreen';
import { ProfileScreen } from '../account/ProfileScreen';
import { ProfileUpdateScreen } from '../account/ProfileUpdateScreen';
import { LoginScreen } from '../session/LoginScreen';
import { LoginWithOtp } from '../session/LoginWithOtp';
import { OtpVerify } from '../session/OtpVerify';
import { OrderDetailsScreen } from '../orders/OrderDetailsScreen';
import { OrderListScreen } from '../orders/OrderListScreen';
import { AddQuotationScreen } from '../quotations/AddQuotationScreen';
import { AddSubQuotationScreen } from '../quotations/AddSubQuotationScreen';
import { QuotationDetailsScreen } from '../quotations/QuotationDetailsScreen';
import { QuotationListScreen } from '../quotations/QuotationListScreen';
import { SubQuotationListScreen } from '../quotations/SubQuotationListScreen';
import { AddProductScreen } from '../products/AddProductScreen';
import { ProductDetailsScreen } from '../products/ProductDetailsScreen';
import { ProductListScreen } from '../products/ProductListScreen';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The root stack of every route; each screen draws its own header.
export function RootStack({ initialRouteName }: { initialRouteName: keyof RootStackParamList }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="LoginScreen" component={LoginScreen} />
      <Stack.Screen name="LoginByOtp" component={LoginWithOtp} />
      <Stack.Screen name="OtpVerify" component={OtpVerify} />
      <Stack.Screen name="DrawerNavigator" component={DrawerNavigator} />
      <Stack.Screen name="NotificationScreen" component={NotificationScreen} />
      <Stack.Screen name="ProfileScreen" component={ProfileScreen} />
      <Stack.Screen name="ProfileUpdateScreen" component={ProfileUpdateScreen} />
      <Stack.Screen name="HelpCenterChatScreen" component={HelpCenterChatScreen} />
      <Stack.Screen name="AddBillScreen" component={AddBillScreen} />
      <Stack.Screen name="BillingListScreen" component={BillingListScreen} />
      <Stack.Screen name="BillingDetailsScreen" component={BillingDetailsScreen} />
      <Stack.Screen name="CompanyListScreen" component={CompanyListScreen} />
      <Stack.Screen name="CompanyDetailsScreen" component={CompanyDetailsScreen} />
      <Stack.Screen name="ProductListScreen" component={ProductListScreen} />
      <Stack.Screen name="AddProductScreen" component={AddProductScreen} />
      <Stack.Screen name="ProductDetailsScreen" component={ProductDetailsScreen} />
      <Stack.Screen name="OrderListScreen" component={OrderListScreen} />
      <Stack.Screen name="OrderDetailsScreen" component={OrderDetailsScreen} />
      <Stack.Screen name="CommentsListScreen" component={CommentsListScreen} />
      <Stack.Screen name="ChangePasswordScreen" component={ChangePasswordScreen} />
      <Stack.Screen name="AddQuotationScreen" component={AddQuotationScreen} />
      <Stack.Screen name="AddSubQuotationScreen" component={AddSubQuotationScreen} />
      <Stack.Screen name="QuotationListScreen" component={QuotationListScreen} />
      <Stack.Screen name="SubQuotationListScreen" component={SubQuotationListScreen} />
      <Stack.Screen name="QuotationDetailsScreen" component={QuotationDetailsScreen} />
    </Stack.Navigator>
  );
}
