/*
 * Compares the style objects directly, with nothing rendered, since this twin calls no React hook.
 */
import { StyleSheet } from 'react-native';
import { useEntrySlide } from '../useEntrySlide.web';

describe('useEntrySlide on the web', () => {
  it('gives the browser the same fade and slide to run, one style for each distance', () => {
    const slide = useEntrySlide(600);
    expect(StyleSheet.flatten(slide(0, -15))).toMatchObject({
      animationKeyframes: { from: { opacity: 0, transform: 'translate(0px, -15px)' }, to: { opacity: 1, transform: 'translate(0px, 0px)' } },
      animationDuration: '600ms',
    });
    // Both calls build the key slide:600:30:0, so the second gets the kept object; -30 makes
    // another key.
    expect(slide(30, 0)).toBe(useEntrySlide(600)(30, 0));
    expect(slide(30, 0)).not.toBe(slide(-30, 0));
  });
});
