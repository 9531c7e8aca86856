import type { ReactTestInstance } from 'react-test-renderer';

// The texts a control shows, in drawing order, joined as the browser joins its views' text: with nothing between.
function shownText(element: ReactTestInstance | string): string {
  if (typeof element === 'string') {
    return element;
  }
  return element.children.map(shownText).join('');
}

// Words as speech input compares them: case, punctuation and symbols dropped.
function words(text: string): string[] {
  return text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}\s]/gu, '')
    .split(/\s+/)
    .filter((word) => word !== '');
}

// The words a control shows that its accessible name lacks in their order (WCAG 2.5.3, label in name), or null
// when its name holds every shown word, in order and together.
export function shownWordsMissingFromName(control: ReactTestInstance): string | null {
  const shown = words(shownText(control));
  const name = words(String(control.props.accessibilityLabel ?? control.props['aria-label'] ?? ''));
  for (let start = 0; start + shown.length <= name.length; start += 1) {
    if (shown.every((word, index) => name[start + index] === word)) {
      return null;
    }
  }
  return shown.join(' ');
}
