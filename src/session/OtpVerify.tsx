import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from '../kit/Button';
import type { RouteOf } from '../platform/navigationRef';
import { colors } from '../theme/theme';
import { showAlertInfo } from '../service/toasts';
import { useAppDispatch } from './hooks';
import { useMountedRef } from './useMountedRef';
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

  const handleOtpChange = (index: number, text: string) => {
    setDigit(index, text);
    if (text !== '' && index < OTP_LENGTH - 1) {
      boxes.current[index + 1]?.focus();
    }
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
    <View style={styles.screen}>
      <View style={styles.card}>
        <Text style={styles.prompt}>{`Enter the 6-digit OTP sent to ${mobileNumber}`}</Text>
        <View style={styles.boxes}>
          {digits.map((digit, index) => (
            <TextInput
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
              maxLength={1}
              selectTextOnFocus
              textContentType="oneTimeCode"
              autoComplete={index === 0 ? 'sms-otp' : 'off'}
              style={styles.box}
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
          <Pressable accessibilityRole="button" accessibilityLabel="Wrong number?" onPress={() => navigation.goBack()}>
            <Text style={styles.link}>Wrong number?</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={resendText}
            accessibilityState={{ disabled: waiting }}
            disabled={waiting}
            onPress={handleResendOtp}
          >
            <Text style={[styles.link, waiting && styles.waiting]}>{resendText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '90%',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 20,
    gap: 20,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  prompt: { fontSize: 16, color: colors.text, textAlign: 'center' },
  boxes: { flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    width: 40,
    height: 50,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 5,
    textAlign: 'center',
    fontSize: 20,
  },
  verify: { backgroundColor: colors.accent },
  footer: { flexDirection: 'row', justifyContent: 'space-between' },
  link: { color: colors.accent, fontSize: 14 },
  waiting: { color: colors.grey },
});
