import { lazy, Suspense } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { GlyphProps } from './glyphTypes';
import { GLYPH_BOX_HEIGHT, GLYPH_EM, glyphPaths } from './glyphPaths';
import { loadFontGlyph } from './loadFontGlyph';

export type { GlyphName, GlyphProps } from './glyphTypes';

// An icon without an outline below comes from the icon font, which is downloaded only then.
const FontGlyph = lazy(loadFontGlyph);

// The web draws the app's icons from their outlines (scripts/makeGlyphPaths.mjs): no icon font to download
// before a screen's icons show. Same size and colour as the font's glyph; decoration, hidden from readers.
export function Glyph(props: GlyphProps) {
  const { name, size = 20, color, style } = props;
  const outline = glyphPaths[name];
  const { color: styleColor, ...boxStyle } = StyleSheet.flatten(style) ?? {};
  const width = outline ? (outline.width * size) / GLYPH_EM : size;
  const height = (GLYPH_BOX_HEIGHT * size) / GLYPH_EM;
  if (!outline) {
    return (
      <Suspense fallback={<View style={[{ width, height }, boxStyle as ViewStyle]} aria-hidden />}>
        <FontGlyph {...props} />
      </Suspense>
    );
  }
  return (
    <View style={[styles.box, { width, height }, boxStyle as ViewStyle]} aria-hidden pointerEvents="none">
      <svg width={width} height={height} viewBox={`0 0 ${outline.width} ${GLYPH_BOX_HEIGHT}`} aria-hidden focusable="false">
        <path d={outline.d} fill={color ?? (typeof styleColor === 'string' ? styleColor : 'currentColor')} />
      </svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
