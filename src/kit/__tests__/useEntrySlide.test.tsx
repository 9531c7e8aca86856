/*
 * Mounts a small view styled by the hook and reads its first look, while a spy records the
 * animation that mounting starts.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { useEntrySlide } from '../useEntrySlide';

function Sliding({ dx, dy }: { dx: number; dy: number }) {
  const slide = useEntrySlide(600);
  return <Animated.View testID="sliding" style={slide(dx, dy)} />;
}

const looks = () => StyleSheet.flatten(screen.getByTestId('sliding').props.style) as { opacity: number; transform: Record<string, number>[] };

describe('useEntrySlide', () => {
  it('starts a view hidden and away by its distance, and fades it in over its time', () => {
    // Set before the render, because the hook's effect calls Animated.timing on mount and a later
    // spy would miss it.
    const timing = jest.spyOn(Animated, 'timing');
    render(<Sliding dx={-30} dy={0} />);
    expect(looks().opacity).toBe(0);
    // With the entry value still 0, the range [-30, 0] gives -30.
    expect(looks().transform).toEqual([{ translateX: -30 }, { translateY: 0 }]);
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1, duration: 600 }));
    timing.mockRestore();
  });

});
