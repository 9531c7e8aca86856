/*
 * Walks one session from the one-time code to the logout and a restart. The code is fetched from
 * the sandbox service in place of a text message, typed digit by digit, and exchanged for two
 * tokens. The tokens are read from the Keychain map right after sign-in and kept, so that after
 * the logout the same values can be searched for and found gone.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { sentTo } from '../sentRequests';
import { makeVendor, read } from '../companySide';
import { wire } from '../setup/nativeNetworking';
import { alerts, keychainEntries } from '../setup/nativeDevice';
import { PLATFORM, service, SLOW, startApp, user } from '../vendor';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

function sentJson(from: number, path: string): unknown[] {
  // Returns the bodies of all POSTs to the path, so comparing with a one-element array also proves
  // that nothing was sent twice. Sign-in requests must carry no token, which is checked on each.
  return sentTo(wire, from, 'POST', path).map((request) => {
    expect(request.headers.Authorization).toBeUndefined();
    return JSON.parse(request.bytes.toString('utf8'));
  });
}

async function expectOtpSignIn(): Promise<void> {
  await screen.findByRole('header', { name: 'Login with OTP' }, SLOW);
  expect(screen.getByLabelText('Enter Mobile Number')).toBeOnTheScreen();
}

// The Keychain entries that hold either token of the session.
function storedTokens(tokens: string[]): string[] {
  // Searches the values and not the key names, so a token kept under another key or inside a
  // longer text is found as well.
  return [...keychainEntries()].filter(([, value]) => tokens.some((token) => value.includes(token))).map(([key]) => key);
}

describe(`the session on ${PLATFORM}`, () => {
  it('starts with the code sent to the mobile number and ends with the settings\' logout, leaving no token', async () => {
    // A vendor of its own: its number is sent this run's one code, whatever other runs send.
    const vendor = await makeVendor('empty');
    const mobile = vendor.Mobile_No;

    startApp();
    await expectOtpSignIn();
    await user().type(screen.getByLabelText('Enter Mobile Number'), mobile);
    const sentBefore = wire.length;
    await user().press(screen.getByRole('button', { name: 'Send OTP' }));
    await screen.findByText(`Enter the 6-digit OTP sent to ${mobile}`, {}, SLOW);
    expect(sentJson(sentBefore, 'vendor/vendor/send-otp/')).toEqual([{ Mobile_No: mobile }]);

    const outbox = await service<{ otp: string }>('GET', `_sandbox/otp?mobile=${mobile}`);
    expect(outbox.status).toBe(200);
    const { otp } = outbox.body;
    expect(otp).toMatch(/^\d{6}$/);
    // Each digit has its own field, labelled from 1 while the index counts from 0.
    for (const [index, digit] of [...otp].entries()) {
      await user().type(screen.getByLabelText(`OTP digit ${index + 1}`), digit);
    }
    await user().press(screen.getByRole('button', { name: 'Verify OTP' }));
    await screen.findByText('You are logged in', {}, SLOW);
    await screen.findByRole('tab', { name: 'Menu' }, SLOW);
    expect(sentJson(sentBefore, 'vendor/login/')).toEqual([{ Mobile_No: mobile, otp }]);

    // The Keychain holds the pair the service handed out, and the access token is this vendor's.
    const access = keychainEntries().get('accessToken')!;
    const refresh = keychainEntries().get('refreshToken')!;
    // Exactly these two entries hold a token, so no further copy lies elsewhere in the Keychain.
    expect(storedTokens([access, refresh]).sort()).toEqual(['accessToken', 'refreshToken']);
    expect(await read<{ GST_No: string }>('vendor/VendorProfile/', access)).toMatchObject({ GST_No: vendor.GST_No });

    await user().press(screen.getByRole('tab', { name: 'Setting' }));
    await screen.findByRole('header', { name: 'Settings' }, SLOW);
    // The name alone may match several buttons; the hint picks out the one to press.
    const logout = screen.getAllByRole('button', { name: 'Logout' }).find((button) => button.props.accessibilityHint === 'Bye, see you soon!')!;
    await user().press(logout);

    await waitFor(() => expect(alerts).toHaveLength(1), SLOW);
    expect(alerts[0]).toMatchObject({ title: 'Success', message: 'Session has been logged in another device', buttons: ['OK'] });
    // The alert is a recorded entry, not a rendered element, so its button is pressed through the
    // entry, inside act because the app's state changes.
    await act(async () => alerts[0].press('OK'));
    await expectOtpSignIn();
    expect(screen.queryByRole('tab', { name: 'Menu' })).toBeNull();
    expect(storedTokens([access, refresh])).toEqual([]);

    // Started again, the app finds no session.
    screen.unmount();
    // The Keychain is not cleared in between, so this start would pick up a session if the logout
    // had left one.
    startApp();
    await expectOtpSignIn();
  });
});
