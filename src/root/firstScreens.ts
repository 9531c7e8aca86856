import type { ComponentType } from 'react';
import { LoginScreen } from '../session/LoginScreen';
import { LoginWithOtp } from '../session/LoginWithOtp';
import { OtpVerify } from '../session/OtpVerify';
import type { FirstScreen } from './screens';

// The screens of the table that come with the first page: the sign-ins.
export const FIRST_SCREENS: Record<FirstScreen, ComponentType<any>> = { LoginScreen, LoginByOtp: LoginWithOtp, OtpVerify };
