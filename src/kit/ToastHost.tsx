import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { ErrorToast, InfoToast, SuccessToast, type ToastConfig, type ToastShowParams } from 'react-native-toast-message';
import { colors, fontSize, space } from '../theme/theme';
import { handOver, takeHandedOver, useOnTop } from './toastHosts';

// The library's looks, with the message under the title in the text colour: its own grey is too faint to
// read on white. The library cuts both texts to one line in a box 60 high; a toast here grows to show its
// whole message, every line of it (a refusal lists each field's error on a line of its own). A toast is a
// message, not a control (a press on it does nothing): its body is no touch target for screen readers and no
// Tab stop; the live region reads it out.
const MESSAGE_ONLY = { accessible: false };
const TOAST_LOOKS: ToastConfig = {
  success: (props) => <SuccessToast {...props} {...looks(colors.success)} />,
  error: (props) => <ErrorToast {...props} {...looks(colors.danger)} />,
  info: (props) => <InfoToast {...props} {...looks(colors.info)} />,
};

// The strip down the toast's left edge says its kind.
function looks(kindColour: string) {
  return {
    // No limit: as many lines as the text takes.
    text1NumberOfLines: 0,
    text2NumberOfLines: 0,
    style: [styles.box, { borderLeftColor: kindColour }],
    contentContainerStyle: styles.content,
    text2Style: styles.message,
    touchableContainerProps: MESSAGE_ONLY,
  };
}

// The library's own height, kept for a one-line message.
const TOAST_MIN_HEIGHT = 60;

// Time for a toast to slide out once it starts to hide.
const HIDE_ANIMATION_MS = 400;

// The app's root has a toast host and each open sheet another (a sheet is a window of its own above the
// root's): a toast shows on the latest. A host that stops being the latest while its toast shows (a sheet
// opened over it, or a sheet closed with a message, e.g. "Form submitted successfully.") hands the toast on to
// the one that is.
export function ToastHost() {
  const onTop = useOnTop();
  const showing = useRef<ToastShowParams | null>(null);

  // Layout effects: they run before the host now on top looks for the toast, whichever commit that is in.
  useLayoutEffect(() => {
    if (!onTop && showing.current) {
      handOver(showing.current);
      showing.current = null;
    }
  }, [onTop]);
  useLayoutEffect(
    () => () => {
      if (showing.current) {
        handOver(showing.current);
      }
    },
    [],
  );
  useEffect(() => {
    const params = onTop ? takeHandedOver() : null;
    if (params) {
      Toast.show(params);
    }
  }, [onTop]);

  if (!onTop) {
    return null;
  }
  return (
    <ToastLayer
      onShow={(params) => {
        showing.current = params;
      }}
      onHide={() => {
        showing.current = null;
      }}
    />
  );
}

// The toasts of the host on top, in a live region so that screen readers announce each toast as it shows. A
// toast that has gone is taken out of the page's tree (and so of the Tab order and the screen readers' reach)
// once it has slid out.
function ToastLayer({ onShow, onHide }: { onShow: (params: ToastShowParams) => void; onHide: () => void }) {
  const [shown, setShown] = useState(false);
  const [present, setPresent] = useState(false);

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
          onShow(params);
          setShown(true);
          setPresent(true);
        }}
        onHide={() => {
          onHide();
          setShown(false);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gone: { display: 'none' },
  // As wide as the library's toast, less where the window is narrower; as tall as its texts.
  box: { height: 'auto', minHeight: TOAST_MIN_HEIGHT, maxWidth: '94%' },
  content: { paddingVertical: space.sm },
  message: { color: colors.text, fontSize: fontSize.xs },
});
