import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';
import { Button } from '../kit/Button';
import { Screen } from '../kit/Screen';
import { TextField } from '../kit/TextField';
import type { RouteOf } from '../platform/navigationRef';
import { colors, fontSize, radius, shadow, space } from '../theme/theme';
import { showAlertInfo } from '../service/toasts';
import { useAppDispatch } from './hooks';
import { useMountedRef } from './useMountedRef';
import { readOtpEntry } from './otpEntry';
import { getOtpByNumber, getVerifyOtp } from './userSlice';

export const OTP_LENGTH = 6;
export const RESEND_WAIT_SECONDS = 120;

const EMPTY_DIGITS: readonly string[] = Array.from({ length: OTP_LENGTH }, () => '');

// Takes the six digits of the one-time password, verifies them, and offers a new one after two minutes.
export function OtpVerify() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { mobileNumber } = useRoute<RouteOf<'OtpVerify'>>().params;
  const mounted = useMountedRef();
  const [digits, setDigits] = useState<readonly string[]>(EMPTY_DIGITS);
  const [countdown, setCountdown] = useState(RESEND_WAIT_SECONDS);
  const [verifying, setVerifying] = useState(false);
  const boxes = useRef<(TextInput | null)[]>([]);
  // The boxes' content as of the last event handled, so that a key press and the change that follows it
  // are judged one after the other.
  const current = useRef<readonly string[]>(EMPTY_DIGITS);
  const resending = useRef(false);

  // One second at a time while above 0; the pending second is cancelled when the screen goes away.
  useEffect(() => {
    if (countdown <= 0) {
      return undefined;
    }
    const timer = setTimeout(() => setCountdown((seconds) => seconds - 1), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  const setDigit = (index: number, text: string) => {
    const next = current.current.map((digit, i) => (i === index ? text : digit));
    current.current = next;
    setDigits(next);
  };

  // Digits only; several at once (a paste, the keyboard's code suggestion) fill the boxes they reach.
  const handleOtpChange = (index: number, text: string) => {
    const entry = readOtpEntry(current.current[index], text, OTP_LENGTH);
    if (entry.kind === 'digit') {
      setDigit(index, entry.digit);
      if (entry.digit !== '' && index < OTP_LENGTH - 1) {
        boxes.current[index + 1]?.focus();
      }
      return;
    }
    const from = entry.whole ? 0 : index;
    const next = current.current.map((digit, i) =>
      i >= from && i < from + entry.digits.length ? entry.digits[i - from] : digit,
    );
    current.current = next;
    setDigits(next);
    boxes.current[Math.min(from + entry.digits.length, OTP_LENGTH - 1)]?.focus();
  };

  const handleKeyPress = (index: number, key: string) => {
    if (key !== 'Backspace') {
      return;
    }
    if (current.current[index] !== '' || index === 0) {
      setDigit(index, '');
      return;
    }
    setDigit(index - 1, '');
    boxes.current[index - 1]?.focus();
  };

  const handleResendOtp = async () => {
    if (countdown > 0 || resending.current) {
      return;
    }
    resending.current = true;
    try {
      const outcome = await dispatch(getOtpByNumber({ mobile_no: mobileNumber }));
      // A failure changes nothing, so the vendor may try again at once.
      if (getOtpByNumber.fulfilled.match(outcome) && mounted.current) {
        setCountdown(RESEND_WAIT_SECONDS);
      }
    } finally {
      resending.current = false;
    }
  };

  const handleSubmitOtp = async () => {
    const otp = current.current.join('');
    if (otp.length !== OTP_LENGTH) {
      showAlertInfo('Please enter a valid 6-digit OTP.');
      return;
    }
    setVerifying(true);
    try {
      const outcome = await dispatch(getVerifyOtp({ mobile_no: mobileNumber, otp }));
      // The loading view usually takes this screen down meanwhile; the navigation comes back by itself.
      if (getVerifyOtp.fulfilled.match(outcome) && mounted.current) {
        navigation.navigate('DrawerNavigator');
      }
    } finally {
      if (mounted.current) {
        setVerifying(false);
      }
    }
  };

  const waiting = countdown > 0;
  const resendText = waiting ? `Resend OTP in ${countdown}s` : 'Resend OTP';

  return (
    <Screen style={styles.screen} contentContainerStyle={styles.middle}>
      <View style={styles.card}>
        <Text style={styles.prompt}>{`Enter the 6-digit OTP sent to ${mobileNumber}`}</Text>
        <View style={styles.boxes}>
          {digits.map((digit, index) => (
            <TextField
              variant="digit"
              // The boxes never change place.
              key={index}
              ref={(box) => {
                boxes.current[index] = box;
              }}
              accessibilityLabel={`OTP digit ${index + 1}`}
              value={digit}
              onChangeText={(text) => handleOtpChange(index, text)}
              onKeyPress={({ nativeEvent }) => handleKeyPress(index, nativeEvent.key)}
              keyboardType="numeric"
              // Room for a whole code pasted after a digit; the box shows one digit all the same.
              maxLength={OTP_LENGTH + 1}
              selectTextOnFocus
              textContentType="oneTimeCode"
              // "one-time-code": the browser's and iOS's code suggestion; Android's SMS code hint.
              autoComplete={index === 0 ? 'one-time-code' : 'off'}
              returnKeyType="done"
              onSubmitEditing={handleSubmitOtp}
            />
          ))}
        </View>
        <Button
          title={verifying ? 'Verifying...' : 'Verify OTP'}
          disabled={verifying}
          onPress={handleSubmitOtp}
          style={styles.verify}
        />
        <View style={styles.footer}>
          <Button variant="link" title="Wrong number?" onPress={() => navigation.goBack()} />
          <Button variant="link" title={resendText} disabled={waiting} onPress={handleResendOtp} />
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.primary },
  middle: { alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '90%',
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: space.xl,
    gap: space.xl,
    ...shadow.raised,
  },
  prompt: { fontSize: fontSize.md, color: colors.text, textAlign: 'center' },
  boxes: { flexDirection: 'row', justifyContent: 'space-between' },
  verify: { backgroundColor: colors.primary },
  footer: { flexDirection: 'row', justifyContent: 'space-between' },
});
