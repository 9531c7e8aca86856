export type { GlyphName, GlyphProps } from './glyphTypes';

// On the phone the icon font ships inside the app, so every icon is drawn from it.
export { FontGlyph as Glyph } from './FontGlyph';
