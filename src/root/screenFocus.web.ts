// After a change of screen the keyboard's focus moves into the new screen, to its first heading (a screen
// reader then reads where the vendor is), instead of staying on the control that opened it, now hidden. The
// move waits two frames for the new screen to be drawn and the old one hidden; a vendor who has put the focus
// somewhere by then (tapped into a field of the new form and started typing) keeps it there.

/** What has the focus as the screen changes: the control that opened the new screen, or nothing. */
export function focusAtChange(): Element | null {
  return document.activeElement;
}

/** Moves the focus to the first heading on show, unless it has gone somewhere else since `atChange`. */
export function focusFirstHeading(atChange: Element | null): void {
  const active = document.activeElement;
  const movedSince = active !== null && active !== atChange && active !== document.body;
  if (movedSince) {
    return;
  }
  const heading = Array.from(document.querySelectorAll<HTMLElement>('[role="heading"]')).find(
    (element) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]'),
  );
  if (!heading || heading.contains(active)) {
    return;
  }
  if (!heading.hasAttribute('tabindex')) {
    heading.setAttribute('tabindex', '-1');
  }
  heading.focus({ preventScroll: true });
}
