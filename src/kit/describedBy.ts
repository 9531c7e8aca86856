// Ties a field to the text that explains it (its error). Phone screen readers read a field's hint after its
// label, so the text itself goes there; the web twin points at the text's element instead.
export function describedBy(_textId: string, text: string | undefined): { accessibilityHint?: string } {
  return text ? { accessibilityHint: text } : {};
}
