import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { GlyphProps } from '../Glyph';
import { Glyph } from '../Glyph.web';
import { GLYPH_BOX_HEIGHT, GLYPH_EM, glyphPaths } from '../glyphPaths';

// The web's icons: outlines drawn in place of the icon font, and the font only for an icon without one.

// The font's glyph stands in as a text naming it: the icon font itself draws nothing in tests.
function MockFontGlyph({ name, size }: GlyphProps) {
  return <Text>{`font glyph ${name} ${size}`}</Text>;
}
// Jest lifts this call above the imports, so the factory may refer to an outer name only if it
// starts with "mock", in any case; renaming MockFontGlyph would break that.
jest.mock('../loadFontGlyph', () => ({
  loadFontGlyph: () => Promise.resolve({ default: MockFontGlyph }),
}));

/**
 * Finds the host elements by tag name and returns their props; both are undefined when no svg was
 * rendered, which the font test relies on.
 */
function drawn() {
  const svg = screen.UNSAFE_root.findAll((node) => node.type === ('svg' as never))[0];
  const path = svg?.findAll((node) => node.type === ('path' as never))[0];
  return { svg: svg?.props, path: path?.props };
}

describe('Glyph on the web', () => {
  it.each([
    ['phone', 24, '#ff5a6e'],
    ['lock', 18, '#ffffff'],
    ['bell', 20, '#1f305e'],
  ] as const)('draws %s from its outline at size %d in %s', (name, size, color) => {
    render(<Glyph name={name} size={size} color={color} />);
    const { svg, path } = drawn();
    expect(path.d).toBe(glyphPaths[name].d);
    expect(path.fill).toBe(color);
    // Outline units become pixels by size / GLYPH_EM, so an outline as wide as GLYPH_EM drawn at
    // size 24 is 24 wide. The comparison is approximate because the division may not be exact.
    expect(svg.width).toBeCloseTo((glyphPaths[name].width * size) / GLYPH_EM);
    expect(svg.height).toBeCloseTo((GLYPH_BOX_HEIGHT * size) / GLYPH_EM);
    expect(svg.viewBox).toBe(`0 0 ${glyphPaths[name].width} ${GLYPH_BOX_HEIGHT}`);
  });

  it('takes the colour from the style when none is given, and keeps the rest of the style on its box', () => {
    const styles = StyleSheet.create({ icon: { color: '#123456', marginRight: 8 } });
    render(<Glyph name="house" style={styles.icon} />);
    expect(drawn().path.fill).toBe('#123456');
    const box = screen.UNSAFE_root.findAll((node) => StyleSheet.flatten(node.props.style)?.marginRight === 8);
    expect(box.length).toBeGreaterThan(0);
  });

  it('shows an icon without an outline from the icon font', async () => {
    const name = 'rocket';
    // Guards the premise: once this icon gains an outline, the test needs another name.
    expect(glyphPaths[name]).toBeUndefined();
    render(<Glyph name={name} size={16} />);
    // The loader resolves a promise, so the glyph appears after the first render and has to be
    // awaited.
    expect(await screen.findByText('font glyph rocket 16')).toBeTruthy();
    expect(drawn().svg).toBeUndefined();
  });
});
