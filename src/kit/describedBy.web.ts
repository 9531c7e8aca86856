// Ties a field to the text that explains it (its error): the browser reads the element the id names, and
// marks the field invalid. react-native-web passes both attributes to the page.
export function describedBy(textId: string, text: string | undefined): Record<string, unknown> {
  return text ? { 'aria-describedby': textId, 'aria-invalid': true } : {};
}
