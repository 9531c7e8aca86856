// What a drop-down tells screen readers beyond its label. A browser takes no value on a button: the trigger is
// described by the texts it shows (the chosen entry or the placeholder, and the chips), and says that it opens
// a list box, which says whether it takes several options.
export function triggerValueProps(describedBy: readonly string[], _valueText: string): Record<string, unknown> {
  return { 'aria-describedby': describedBy.join(' '), 'aria-haspopup': 'listbox' };
}

export function listboxProps(multiple: boolean): Record<string, unknown> {
  return multiple ? { role: 'listbox', 'aria-multiselectable': true } : { role: 'listbox' };
}
