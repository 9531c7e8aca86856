// What a drop-down tells screen readers beyond its label. On the phone the trigger's value is its
// accessibility value, and the open list is a list of options.
export function triggerValueProps(_describedBy: readonly string[], valueText: string): { accessibilityValue: { text: string } } {
  return { accessibilityValue: { text: valueText } };
}

export function listboxProps(_multiple: boolean): { role: 'list' } {
  return { role: 'list' };
}
