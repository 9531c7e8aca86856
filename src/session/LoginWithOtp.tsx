/*
 * Takes a mobile number, has the store request a one-time password for it, and passes the number
 * on to the OtpVerify screen, which needs it for verifying and resending. A sending flag spans the
 * request and drives both the button's busy state and the return key. Wrong input is reported
 * under the field, an unexpected exception by a toast.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../kit/Button';
import { Glyph } from '../kit/Glyph';
import { InputTextFieldWithError } from '../kit/InputTextFieldWithError';
import { colors, fontSize, fontWeight, space } from '../theme/theme';
import { logError } from '../platform/log';
import { describeFailure } from '../service/ServiceFailure';
import { showAlertError } from '../service/toasts';
import { SignInLayout } from './SignInLayout';
import { useAppDispatch } from './hooks';
import { useMountedRef } from './useMountedRef';
import { getOtpByNumber } from './userSlice';

/**
 * Caps what the field accepts and is also the length the submit check demands, so the two cannot
 * drift apart.
 */
export const MOBILE_NUMBER_LENGTH = 10;

// The first screen of a signed-out app: has the service send a one-time password to a mobile number.
export function LoginWithOtp() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const mounted = useMountedRef();
  const [mobile_no, setMobileNo] = useState('');
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);

  const handleOtpLogin = async () => {
    if (mobile_no.trim() === '' || mobile_no.length !== MOBILE_NUMBER_LENGTH) {
      setError('Valid 10-digit mobile number is required');
      return;
    }
    setSending(true);
    setError('');
    try {
      // The thunk resolves on a refusal too, so only a match on fulfilled opens the next screen;
      // the catch handles a dispatch that throws.
      const outcome = await dispatch(getOtpByNumber({ mobile_no }));
      // A refusal shows nothing: "Send OTP" is simply offered again.
      if (getOtpByNumber.fulfilled.match(outcome) && mounted.current) {
        navigation.navigate('OtpVerify', { mobileNumber: mobile_no });
      }
    } catch (failure) {
      logError('OTP verification error:', describeFailure(failure));
      showAlertError('OTP verification failed');
    } finally {
      // Runs after success, refusal and exception alike, so a vendor who comes back from OtpVerify
      // by "Wrong number?" finds the button ready again.
      if (mounted.current) {
        setSending(false);
      }
    }
  };

  // While a request runs the layout gets no submit handler, so the return key cannot send a second
  // one.
  return (
    <SignInLayout onSubmit={sending ? undefined : () => void handleOtpLogin()}>
      <Text accessibilityRole="header" style={styles.title}>
        Login with OTP
      </Text>
      <View style={styles.row}>
        <Glyph name="phone" size={24} color={colors.accent} style={styles.phoneIcon} />
        <InputTextFieldWithError
          placeholder="Enter Mobile Number"
          keyboardType="numeric"
          maxLength={MOBILE_NUMBER_LENGTH}
          value={mobile_no}
          onChangeFunction={setMobileNo}
          error={error}
          style={styles.field}
        />
      </View>
      <Button title="Send OTP" busy={sending} onPress={handleOtpLogin} />
      <Button
        title="Login by password"
        icon={<Glyph name="lock" size={18} color={colors.white} style={styles.lockIcon} />}
        onPress={() => navigation.navigate('LoginScreen')}
      />
    </SignInLayout>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSize.xxl, fontWeight: fontWeight.bold, color: colors.navy, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  phoneIcon: { marginRight: space.sm, marginTop: space.sm },
  lockIcon: { marginRight: space.sm },
  field: { flex: 1 },
});
