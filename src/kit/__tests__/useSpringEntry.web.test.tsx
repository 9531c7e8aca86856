import { StyleSheet } from 'react-native';
import { useSpringEntry } from '../useSpringEntry.web';

// The web's entry of a card or a badge: the browser's own animation, made once for each kind of entry.
describe('useSpringEntry on the web', () => {
  it('fades in over the given time while growing from the given scale, with nothing run from the script', () => {
    const entry = StyleSheet.flatten(useSpringEntry(800, 0.8)) as Record<string, unknown>;
    expect(entry).toMatchObject({
      animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }, { from: { transform: 'scale(0.8)' }, to: { transform: 'scale(1)' } }],
      animationDuration: expect.stringMatching(/^800ms, /),
    });
    expect(Object.values(entry).some((value) => typeof value === 'object' && value !== null && 'addListener' in value)).toBe(false);
  });

  it('gives every card of one kind the same style, and another kind its own', () => {
    expect(useSpringEntry(400, 0.6)).toBe(useSpringEntry(400, 0.6));
    expect(useSpringEntry(400, 0.6)).not.toBe(useSpringEntry(500, 0.9));
  });
});
