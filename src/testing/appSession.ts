import { act } from '@testing-library/react-native';
import { navigationRef } from '../platform/navigationRef';
import type { Answer, AnswerRule, SentCall } from './fakeService';

// Moves the fake clock and runs what falls due, as the app would live through that time.
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

// The answers of a service that knows the signed-in vendor; a test puts its own rule in front. The token
// refresh is held unanswered unless the test answers it.
export function signedInService(
  first?: (call: SentCall) => Answer | Promise<Answer> | undefined,
): AnswerRule {
  return (call: SentCall) => {
    const answer = first?.(call);
    if (answer !== undefined) {
      return answer;
    }
    switch (call.path) {
      case 'bills/company-id/':
        return { status: 200, body: [{ company_id: 3, company_name: 'Acme Foods' }] };
      case 'vendor/VendorProfile/':
        return { status: 200, body: { Name: 'Asha Traders', GST_No: '27ABCDE1234F1Z5' } };
      case 'vendor/update-token/':
        return { status: 200, body: { message: 'ok' } };
      default:
        return 'pending';
    }
  };
}
