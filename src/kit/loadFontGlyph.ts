// The icon-font glyph as a module of its own, so the web fetches the font's code (and the font) only when an
// icon without an outline is shown.
export function loadFontGlyph() {
  return import('./FontGlyph').then((module) => ({ default: module.FontGlyph }));
}
