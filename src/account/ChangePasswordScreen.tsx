/*
 * Collects the current password, a new one and its confirmation, and sends them in one
 * authenticated request. The button and the screen's submit event share one handler, which checks
 * the fields and then starts the submission. Failed checks, refused replies and thrown failures
 * all end in the same error text, so a newer message replaces the older one. A successful reply
 * leaves the screen through the navigation callback.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../kit/Button';
import { ErrorView } from '../kit/ErrorView';
import { Glyph } from '../kit/Glyph';
import { Screen } from '../kit/Screen';
import { colors, fontSize, fontWeight, space } from '../theme/theme';
import { log } from '../platform/log';
import { PlatformBackAction } from '../platform/PlatformBackAction';
import { requestWithToken } from '../service/client';
import { passwordChangeRequest } from './accountRequests';
import { describeFailure } from '../service/ServiceFailure';
import { useSubmission } from '../session/useSubmission';
import { PasswordField } from './PasswordField';
import { useLeaveAfterSave } from '../shell/useLeaveAfterSave';

// A reply body may echo what was sent; the typed passwords never reach the log, whatever the service wrote.
function withoutSecrets(text: string, secrets: string[]): string {
  // Longest first matters when one password contains another: with "abc" and "abc123", replacing
  // "abc" first would leave "[hidden]123" and give away the rest. Empty strings are dropped
  // because splitting on '' cuts between characters and would put the marker between them all.
  // Split and join match literally, so characters special to regular expressions need no escaping.
  // The filter also makes a new array, so the sort leaves the caller's order alone.
  return secrets
    .filter((secret) => secret !== '')
    .sort((a, b) => b.length - a.length)
    .reduce((result, secret) => result.split(secret).join('[hidden]'), text);
}

// Changes the vendor's password; on success it returns to the settings tab.
export function ChangePasswordScreen() {
  const leaveAfterSave = useLeaveAfterSave();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errorText, setErrorText] = useState<string | null>(null);

  const { submit, busy: submitting } = useSubmission(
    async () => {
      // Clears the message of an earlier attempt, so it does not stay up while the new request
      // runs.
      setErrorText(null);
      const reply = await requestWithToken(
        passwordChangeRequest({ old_password: oldPassword, new_password: newPassword, new_password2: confirmation }),
      );
      // Any other status, even another success code such as 204, takes the else branch: it sets a
      // message without throwing, and the typed values stay in the fields.
      if (reply.status === 200 || reply.status === 201) {
        // Back to the shell below, on its settings tab; this closes the password screen.
        leaveAfterSave((navigation) => navigation.popTo('DrawerNavigator', { screen: 'Home', params: { screen: 'SettingScreen' } }));
      } else {
        setErrorText('Failed to change the password. Please try again.');
      }
    },
    {
      // Every failure, an expired session's 401 included, shows in the error box; the session goes on.
      onFailure: (error) => {
        log('Error in update:', withoutSecrets(describeFailure(error), [oldPassword, newPassword, confirmation]));
        setErrorText('An error occurred while changing the password. Please try again.');
      },
    },
  );

  const handleChangePassword = () => {
    // A press while a change runs neither checks nor sends.
    if (submitting) {
      return;
    }
    // Must come before the comparison below: two empty new-password fields are equal and would
    // pass it. Values are not trimmed, so a single space counts as filled in.
    if (oldPassword === '' || newPassword === '' || confirmation === '') {
      setErrorText('All fields are required.');
      return;
    }
    if (newPassword !== confirmation) {
      setErrorText('New password and confirmation do not match.');
      return;
    }
    // Nothing waits for the promise here; the outcome shows through navigation or the error text.
    void submit();
  };

  return (
    <Screen preset="scroll" onSubmit={handleChangePassword} header={<PlatformBackAction />} contentContainerStyle={styles.content}>
      <View style={styles.top}>
        <View style={styles.shield}>
          <Glyph name="shield-halved" size={40} color={colors.white} />
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          Change Password
        </Text>
      </View>
      <PasswordField value={oldPassword} onChangeText={setOldPassword} placeholder="Current Password" style={styles.field} />
      <PasswordField value={newPassword} onChangeText={setNewPassword} placeholder="New Password" style={styles.field} />
      <PasswordField
        value={confirmation}
        onChangeText={setConfirmation}
        placeholder="Confirm New Password"
        style={styles.field}
      />
      <ErrorView variant="box" message={errorText} style={styles.errorBox} />
      <Button
        variant="gradient"
        title="Change Password"
        busy={submitting}
        onPress={handleChangePassword}
        style={styles.button}
      />
    </Screen>
  );
}

const SHIELD_SIZE = 80;

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: space.xxl },
  top: { alignItems: 'center', marginBottom: space.md },
  shield: {
    width: SHIELD_SIZE,
    height: SHIELD_SIZE,
    borderRadius: SHIELD_SIZE / 2,
    backgroundColor: colors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: space.mdPlus, color: colors.navy, fontSize: fontSize.xxxl, fontWeight: fontWeight.bold },
  field: { marginTop: space.mdPlus },
  errorBox: { marginTop: space.lg },
  button: { marginTop: space.xl },
});
