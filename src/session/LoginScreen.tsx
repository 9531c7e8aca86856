/*
 * Collects a GST number and a password, checks that neither is blank, and hands them to the
 * store's getLoginUser action. Field errors live in this component, while the store's outcome
 * decides whether it moves on to the home shell. The Login button and the layout's return key run
 * the same handler, so the checks hold for either way in.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button } from '../kit/Button';
import { InputPasswordFieldWithError } from '../kit/InputPasswordFieldWithError';
import { InputTextFieldWithError } from '../kit/InputTextFieldWithError';
import { colors, fontSize, fontWeight } from '../theme/theme';
import { logError } from '../platform/log';
import { describeFailure } from '../service/ServiceFailure';
import { showAlertError } from '../service/toasts';
import { SignInLayout } from './SignInLayout';
import { useAppDispatch } from './hooks';
import { useMountedRef } from './useMountedRef';
import { getLoginUser } from './userSlice';

// Sign-in by GST number and password.
export function LoginScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const mounted = useMountedRef();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [gstError, setGstError] = useState('');
  const [passwordError, setPasswordError] = useState('');

  const handleLogin = async () => {
    // Blanks only count as empty, but the texts are sent exactly as typed.
    const gstMissing = username.trim() === '';
    const passwordMissing = password.trim() === '';
    if (gstMissing || passwordMissing) {
      // Both messages are set on each failed check, so a field filled in since the last try loses
      // its old one: a GST number with a blank password gives '' and 'Password is required'.
      setGstError(gstMissing ? 'GST NO is required' : '');
      setPasswordError(passwordMissing ? 'Password is required' : '');
      return;
    }
    setGstError('');
    setPasswordError('');
    try {
      // A refused sign-in resolves as well, with a rejected action, so the outcome must be matched
      // before moving on; the catch is left with unexpected throws, such as dispatch itself
      // failing.
      const outcome = await dispatch(getLoginUser({ username, password }));
      // The store's loading view usually takes this screen down meanwhile; the navigation then comes back
      // at the home shell by itself.
      if (getLoginUser.fulfilled.match(outcome) && mounted.current) {
        navigation.navigate('DrawerNavigator');
      }
    } catch (error) {
      logError('Login error:', describeFailure(error));
      showAlertError('Login failed');
    }
  };

  return (
    <SignInLayout onSubmit={() => void handleLogin()}>
      <Text accessibilityRole="header" style={styles.title}>
        Vendor Login here
      </Text>
      <InputTextFieldWithError
        placeholder="GST NO"
        value={username}
        onChangeFunction={setUsername}
        error={gstError}
      />
      <InputPasswordFieldWithError
        placeholder="Password"
        value={password}
        onChangeFunction={setPassword}
        error={passwordError}
      />
      <Button title="Login" onPress={handleLogin} />
      <Button title="Login by OTP" onPress={() => navigation.navigate('LoginByOtp')} />
    </SignInLayout>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSize.xxl, fontWeight: fontWeight.bold, color: colors.navy, textAlign: 'center' },
});
