import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { log, logError } from '../platform/log';
import { showAlert } from '../platform/alert';
import { isUnauthorized } from '../service/ServiceFailure';
import { useAppDispatch } from './store';
import { getLogoutUser } from './userSlice';

// Gives `handleLogOut`, the session end: clear the stored session, tell the vendor, go to the OTP sign-in.
export function useHandleLogOut(): () => Promise<void> {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  return useCallback(async () => {
    try {
      const outcome = await dispatch(getLogoutUser());
      if (getLogoutUser.fulfilled.match(outcome) && outcome.payload.success === true) {
        log('Logout:', outcome.payload);
        showAlert('Success', 'Session has been logged in another device', [
          { text: 'OK', onPress: () => navigation.navigate('LoginByOtp') },
        ]);
      }
    } catch (error) {
      logError('Logout failed', error);
    }
  }, [dispatch, navigation]);
}

// The 401 rule of the screens whose requests end the session: true when it ended the session.
export function useEndSessionOnUnauthorized(): (failure: unknown) => boolean {
  const handleLogOut = useHandleLogOut();
  return useCallback(
    (failure: unknown) => {
      if (isUnauthorized(failure)) {
        void handleLogOut();
        return true;
      }
      return false;
    },
    [handleLogOut],
  );
}
