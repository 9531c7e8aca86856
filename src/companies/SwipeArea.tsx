import { useMemo, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { swipeDirection, type SwipeDirection } from './swipes';

export interface SwipeAreaProps {
  onSwipe: (direction: SwipeDirection) => void;
  // A drag has begun, and has ended: a press the drag started on must not count as a press.
  onDragStart?: () => void;
  onDragEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

// A view that recognises swipes in four directions, from a finger on the phone and a mouse drag in the browser.
// Its own gesture root, since a sheet is drawn outside the app's.
export function SwipeArea({ onSwipe, onDragStart, onDragEnd, style, testID, children }: SwipeAreaProps) {
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId(testID ?? 'swipe-area')
        .onStart(() => onDragStart?.())
        .onEnd((event, success) => {
          if (!success) {
            return;
          }
          // The recogniser speaks in points per millisecond; the gesture reports points per second.
          const direction = swipeDirection({
            dx: event.translationX,
            dy: event.translationY,
            vx: event.velocityX / 1000,
            vy: event.velocityY / 1000,
          });
          if (direction) {
            onSwipe(direction);
          }
        })
        .onFinalize(() => onDragEnd?.()),
    [onSwipe, onDragStart, onDragEnd, testID],
  );
  return (
    <GestureHandlerRootView style={[styles.root, style]} testID={testID}>
      <GestureDetector gesture={pan}>{children}</GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  // As tall as its content, so the sheet around it keeps its place at the bottom edge.
  root: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});
