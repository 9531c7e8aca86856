import type { ServiceRequest } from '../service/client';

// The session's requests to the service, built in one place so that tests send exactly what the app sends.

export function passwordSignInRequest(username: string, password: string): ServiceRequest {
  return { method: 'POST', path: 'vendor/login/', body: { GST_No: username, password } };
}

export function otpSignInRequest(mobileNo: string, otp: string): ServiceRequest {
  return { method: 'POST', path: 'vendor/login/', body: { Mobile_No: mobileNo, otp } };
}

export function sendOtpRequest(mobileNo: string): ServiceRequest {
  return { method: 'POST', path: 'vendor/vendor/send-otp/', body: { Mobile_No: mobileNo } };
}

export function tokenRefreshRequest(refresh: string): ServiceRequest {
  return { method: 'POST', path: 'vendor/refresh-token/', body: { refresh } };
}

export function pushTokenRequest(token: string): ServiceRequest {
  return { method: 'POST', path: 'vendor/update-token/', body: { firebase_token: token } };
}

export const PROFILE_REQUEST: ServiceRequest = { method: 'GET', path: 'vendor/VendorProfile/' };

// The companies the vendor is linked to.
export const LINKED_COMPANIES_REQUEST: ServiceRequest = { method: 'GET', path: 'bills/company-id/' };
