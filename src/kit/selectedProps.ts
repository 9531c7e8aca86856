// A selectable card's selection for screen readers: on the phone the card's selected state.
export function selectedProps(selected: boolean): { accessibilityState: { selected: boolean } } {
  return { accessibilityState: { selected } };
}
