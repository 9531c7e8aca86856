import type { KeyboardEvent } from 'react';

// What a drop-down tells screen readers beyond its label. A browser takes no value on a button: the trigger is
// described by the texts it shows (the chosen entry or the placeholder, and the chips), and says that it opens
// a list box, which says whether it takes several options.
export function triggerValueProps(describedBy: readonly string[], _valueText: string): Record<string, unknown> {
  return { 'aria-describedby': describedBy.join(' '), 'aria-haspopup': 'listbox' };
}

export function listboxProps(multiple: boolean): Record<string, unknown> {
  return { role: 'listbox', ...(multiple ? { 'aria-multiselectable': true } : {}), onKeyDown: moveAmongOptions };
}

const STEPS: Record<string, (index: number, count: number) => number> = {
  ArrowDown: (index, count) => Math.min(index + 1, count - 1),
  ArrowUp: (index) => Math.max(index - 1, 0),
  Home: () => 0,
  End: (_index, count) => count - 1,
};

// The arrow keys, Home and End move the keyboard's focus among a list box's options, as in a browser's own
// select list; Enter then takes the focused one.
function moveAmongOptions(event: KeyboardEvent<HTMLElement>): void {
  const step = STEPS[event.key];
  if (!step) {
    return;
  }
  const options = Array.from(event.currentTarget.querySelectorAll<HTMLElement>('[role="option"]'));
  if (options.length === 0) {
    return;
  }
  event.preventDefault();
  const current = options.findIndex((option) => option === document.activeElement);
  options[current === -1 ? 0 : step(current, options.length)].focus();
}
