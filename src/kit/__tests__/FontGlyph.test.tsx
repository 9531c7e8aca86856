import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free.json';
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { Glyph } from '../Glyph';
import { SolidIcon } from '../solidIconSet';
import { loadIconFont } from '../../testing/shownLines';

// The phone's icons: every one from the solid font, the only icon font the phone bundle carries.

beforeAll(loadIconFont);

// The one text view an icon is drawn as: its characters and its style.
function drawnGlyph() {
  const text = screen.toJSON() as ReactTestRendererJSON;
  return { type: text.type, char: (text.children ?? []).join(''), style: StyleSheet.flatten(text.props.style), props: text.props };
}

describe('Glyph on the phone', () => {
  it.each([
    ['phone', 24, '#ff5a6e'],
    ['bell', 20, '#1f305e'],
    // An icon with a regular face too: the phone draws its solid face all the same.
    ['file-lines', 18, '#ffffff'],
  ] as const)('draws %s from the solid font at size %d in %s, hidden from readers', (name, size, color) => {
    render(<Glyph name={name} size={size} color={color} />);
    const { type, char, style, props } = drawnGlyph();
    expect(type).toBe('Text');
    expect(char).toBe(String.fromCodePoint(glyphMap[name]));
    expect(style).toMatchObject({ fontFamily: 'FontAwesome6Free-Solid', fontSize: size, color });
    if (Platform.OS === 'ios') {
      expect(style.fontWeight).toBe('900');
    }
    expect(props).toMatchObject({ accessible: false, importantForAccessibility: 'no', 'aria-hidden': true });
  });

  it('loads only the solid font', () => {
    expect(Object.keys(SolidIcon.font)).toEqual(['FontAwesome6Free-Solid']);
  });

});
