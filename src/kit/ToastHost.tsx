import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { ErrorToast, InfoToast, SuccessToast, type ToastConfig, type ToastShowParams } from 'react-native-toast-message';
import { colors } from '../theme/theme';

// The library's looks, with the message under the title in the text colour: its own grey is too faint to
// read on white. A toast is a message, not a control (a press on it does nothing): its body is no touch target
// for screen readers and no Tab stop; the live region reads it out.
const MESSAGE_ONLY = { accessible: false };
const TOAST_LOOKS: ToastConfig = {
  success: (props) => <SuccessToast {...props} text2Style={styles.message} touchableContainerProps={MESSAGE_ONLY} />,
  error: (props) => <ErrorToast {...props} text2Style={styles.message} touchableContainerProps={MESSAGE_ONLY} />,
  info: (props) => <InfoToast {...props} text2Style={styles.message} touchableContainerProps={MESSAGE_ONLY} />,
};

// Time for a toast to slide out once it starts to hide.
const HIDE_ANIMATION_MS = 400;

// The toast host, in a live region so that screen readers announce each toast as it shows. A toast that has
// gone is taken out of the page's tree (and so of the Tab order and the screen readers' reach) once it has
// slid out.
// The app's root has one and each open sheet another: a sheet is a window of its own above the root, and the
// library shows a toast on the host mounted last. A sheet's host that goes while its toast shows (a sheet
// closed with a message, e.g. "Form submitted successfully.") hands the toast on to the host below it.
export function ToastHost() {
  const [shown, setShown] = useState(false);
  const [present, setPresent] = useState(false);
  const showing = useRef<ToastShowParams | null>(null);

  // Runs after the library has let go of this host's ref, so the toast goes to the host below.
  useEffect(
    () => () => {
      if (showing.current) {
        Toast.show(showing.current);
      }
    },
    [],
  );

  useEffect(() => {
    if (shown) {
      return undefined;
    }
    const timer = setTimeout(() => setPresent(false), HIDE_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  return (
    <View
      style={[StyleSheet.absoluteFill, !present && !shown && styles.gone]}
      pointerEvents="box-none"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      role="status"
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      <Toast
        config={TOAST_LOOKS}
        onShow={(params: ToastShowParams) => {
          showing.current = params;
          setShown(true);
          setPresent(true);
        }}
        onHide={() => {
          showing.current = null;
          setShown(false);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gone: { display: 'none' },
  message: { color: colors.text },
});
