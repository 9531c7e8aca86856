import * as Font from 'expo-font';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { SolidIcon } from '../kit/solidIconSet';

// Icons draw an empty text until their font is loaded: load it before counting them.
export function loadIconFont(): Promise<void> {
  return Font.loadAsync(SolidIcon.font);
}

type Node = ReactTestRendererJSON | string;

function textOf(node: Node): string {
  if (typeof node === 'string') {
    return node;
  }
  return (node.children ?? []).map(textOf).join('');
}

// The lines of text a card shows, in order (one per outermost text view, icons left out) and the icons drawn:
// what the vendor reads, including lines left empty.
export function shownLines(tree: ReactTestRendererJSON | ReactTestRendererJSON[] | null) {
  const lines: string[] = [];
  let icons = 0;
  const walk = (node: Node) => {
    if (typeof node === 'string') {
      return;
    }
    if (node.type === 'Text') {
      if (node.props.accessible === false) {
        icons += 1;
      } else {
        lines.push(textOf(node));
      }
      return;
    }
    (node.children ?? []).forEach(walk);
  };
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach(walk);
  return { lines, icons };
}

// Words that leak from absent values into a view.
export const LEAKED_WORDS = /undefined|null|NaN|Invalid Date|\[object/;
