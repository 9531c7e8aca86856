import { useEffect, useState } from 'react';
import { Keyboard, LayoutAnimation, Platform, type KeyboardEvent } from 'react-native';

// Android gives the keyboard's height above the navigation bar; iOS its whole frame from the screen's foot.
function fromWindowFoot(reported: number, bottomInset: number): number {
  if (reported <= 0) {
    return 0;
  }
  return Platform.OS === 'android' ? reported + bottomInset : reported;
}

// Moves a layout with the keyboard where the platform says how (iOS); elsewhere it changes at once.
function animateWith(event: KeyboardEvent) {
  if (event.duration) {
    LayoutAnimation.configureNext(LayoutAnimation.create(event.duration, LayoutAnimation.Types.keyboard, 'scaleY'));
  }
}

// How far the on-screen keyboard reaches up from the window's bottom edge; 0 while it is hidden. The window of
// an edge-to-edge app is not resized for the keyboard (Android 15 ignores adjustResize), so a view keeps clear
// of it by itself. `bottomInset` is the navigation bar's height, the safe area's bottom inset.
export function useKeyboardHeight(bottomInset: number): number {
  const [reported, setReported] = useState(() => (Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0));

  useEffect(() => {
    // iOS tells before the keyboard moves, Android once it has.
    const ios = Platform.OS === 'ios';
    const subscriptions = [
      Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (event) => {
        animateWith(event);
        setReported(event.endCoordinates.height);
      }),
      Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', (event) => {
        animateWith(event);
        setReported(0);
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);

  return fromWindowFoot(reported, bottomInset);
}
