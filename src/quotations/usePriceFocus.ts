import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';
import type { SubQuotationRow } from './subQuotationRows';

export interface PriceFocus {
  // A price field joins while it is drawn; the returned function takes it out again.
  register: (index: number, focus: () => void) => () => void;
  // The return key of the title (index -1) or of a row's price: the focus moves to the next chosen row's price.
  moveOn: (fromIndex: number) => void;
}

// The first chosen row after `fromIndex`, or -1.
export function nextChosen(rows: readonly SubQuotationRow[], fromIndex: number): number {
  for (let at = fromIndex + 1; at < rows.length; at += 1) {
    if (rows[at].isSelected) {
      return at;
    }
  }
  return -1;
}

// The last chosen row, or -1: the fields before it have a next one to move to.
export function lastChosen(rows: readonly SubQuotationRow[]): number {
  for (let at = rows.length - 1; at >= 0; at -= 1) {
    if (rows[at].isSelected) {
      return at;
    }
  }
  return -1;
}

// The return key across the form's price fields. The list draws only the rows near the screen, so the next
// chosen row may not be drawn yet: the list is scrolled to it and its field takes the focus once it is drawn.
export function usePriceFocus(rows: readonly SubQuotationRow[], list: RefObject<FlatList<SubQuotationRow> | null>): PriceFocus {
  const fields = useRef(new Map<number, () => void>());
  const waiting = useRef<number | null>(null);
  const latest = useRef(rows);
  useEffect(() => {
    latest.current = rows;
  });

  const register = useCallback((index: number, focus: () => void) => {
    fields.current.set(index, focus);
    if (waiting.current === index) {
      waiting.current = null;
      focus();
    }
    return () => {
      if (fields.current.get(index) === focus) {
        fields.current.delete(index);
      }
    };
  }, []);

  const moveOn = useCallback(
    (fromIndex: number) => {
      const target = nextChosen(latest.current, fromIndex);
      if (target < 0) {
        return;
      }
      const focus = fields.current.get(target);
      if (focus) {
        focus();
        return;
      }
      waiting.current = target;
      list.current?.scrollToIndex({ index: target, viewPosition: 0.5, animated: false });
    },
    [list],
  );

  return { register, moveOn };
}
