/*
 * Checks how design sizes become sizes on a given window. Widths scale by the window's width over
 * a base of 375 or 550, heights by its height over 812, and fonts like widths but divided by the
 * system font scale. The shared wp and hp keep the window they first read, so no earlier test here
 * may call them. The web cases cap the width at 480 before sizes are derived from it.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio, StyleSheet, Text } from 'react-native';
import { AppColumn as WebColumn, appColumnWidth as webColumnWidth } from '../AppColumn.web';
import { baseWidth, createSizing, hp, wp } from '../sizing';

describe('base width', () => {
  // 766 and 767 pin the switch: the wider base starts at 767 itself.
  it.each([
    [320, 375],
    [766, 375],
    [767, 550],
    [1024, 550],
  ])('a window %p wide is drawn to a base %p wide', (width, base) => {
    expect(baseWidth(width)).toBe(base);
  });
});

describe('wp, hp and relativeFont', () => {
  it('on a window exactly 767 wide, wp of 375 is 767 × 375 / 550', () => {
    expect(createSizing({ width: 767, height: 1024 }).wp(375)).toBeCloseTo((767 * 375) / 550, 10);
  });

  it('on a window 375 wide, wp of 375 is 375', () => {
    expect(createSizing({ width: 375, height: 812 }).wp(375)).toBe(375);
  });

  it.each([
    [812, 40, 40],
    [406, 40, 20],
    [1624, 10, 20],
  ])('on a window %p high, hp of %p is %p', (height, x, shown) => {
    // For example, 406 / 812 halves 40 to 20, and 1624 / 812 doubles 10 to 20.
    expect(createSizing({ width: 375, height }).hp(x)).toBe(shown);
  });

  it.each([
    [1, 15],
    [1.5, 10],
    [0.75, 20],
  ])('at a font scale of %p, relativeFont of 15 on a 375 window is %p', (scale, shown) => {
    expect(createSizing({ width: 375, height: 812 }, () => scale).relativeFont(15)).toBeCloseTo(shown, 10);
  });

  it('reads the system font scale, and takes 1 when it gives none', () => {
    const scale = jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2);
    const sizing = createSizing({ width: 750, height: 812 });
    // The window of 750 doubles 15 to 30, and the font scale of 2 halves it again.
    expect(sizing.relativeFont(15)).toBe(15);
    scale.mockReturnValue(0);
    // A scale of 0 is taken as 1, since dividing by it would give Infinity. The same sizing object
    // now answers differently, so the font scale is read on each call and not kept.
    expect(sizing.relativeFont(15)).toBe(30);
    scale.mockRestore();
  });
});

// The app's own sizes are first used here, so they read the window this test sets.
describe('the app sizes', () => {
  it('read the window once: a later change of the window leaves them as they were', () => {
    const get = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 812, scale: 2, fontScale: 1 });
    expect(wp(100)).toBe(100);
    get.mockReturnValue({ width: 800, height: 1600, scale: 2, fontScale: 1 });
    // Had the window been read again, this would be 800 × 100 / 550, about 145.
    expect(wp(100)).toBe(100);
    // hp is first called here, after the change, and still uses the height of 812: it shares the
    // reading that wp took.
    expect(hp(812)).toBe(812);
    get.mockRestore();
  });
});

describe('the web column', () => {
  it.each([
    [390, 390],
    [480, 480],
    [1280, 480],
  ])('a browser window %p wide draws the app %p wide', (width, column) => {
    expect(webColumnWidth(width)).toBe(column);
  });

  it('sizes the bill screens to the column, not to a wide window', () => {
    const sizing = createSizing({ width: webColumnWidth(1920), height: 1080 });
    // The column of 480 uses the base of 375, giving 480 × 375 / 375 = 480. The uncapped 1920
    // would give about 1309.
    expect(sizing.wp(375)).toBe(480);
  });

  it('draws the app in a centred column at most 480 wide, full height', () => {
    render(
      <WebColumn>
        <Text>app</Text>
      </WebColumn>,
    );
    expect(screen.getByText('app')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('app-column').props.style)).toMatchObject({
      flex: 1,
      width: '100%',
      maxWidth: 480,
    });
  });
});
