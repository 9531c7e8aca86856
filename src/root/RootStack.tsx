import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  AddBillScreen,
  AddProductScreen,
  AddQuotationScreen,
  AddSubQuotationScreen,
  BillingDetailsScreen,
  BillingListScreen,
  ChangePasswordScreen,
  CommentsListScreen,
  CompanyDetailsScreen,
  CompanyListScreen,
  DrawerNavigator,
  HelpCenterChatScreen,
  NotificationScreen,
  OutboxScreen,
  OrderDetailsScreen,
  OrderListScreen,
  ProductDetailsScreen,
  ProductListScreen,
  ProfileScreen,
  ProfileUpdateScreen,
  QuotationDetailsScreen,
  QuotationListScreen,
  SubQuotationListScreen,
} from './signedInScreens';
import { LoginScreen } from '../session/LoginScreen';
import { LoginWithOtp } from '../session/LoginWithOtp';
import { OtpVerify } from '../session/OtpVerify';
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
      <Stack.Screen name="OutboxScreen" component={OutboxScreen} />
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
