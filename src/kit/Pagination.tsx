/*
 * Draws a bar with a previous button, the page and item counts, and a next button, all from props.
 * It keeps no page state and compares none of the numbers: each count goes through `plainText`
 * into the text, and each press goes straight to the caller's callback. A new page number
 * therefore shows only once the caller renders the bar again with it.
 */
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { plainText } from '../lib/plainText';
import { colors } from '../theme/theme';
import { Glyph } from './Glyph';
import { Gradient } from './Gradient';
import { useSpringEntry } from './useSpringEntry';

export interface PaginationProps {
  /**
   * Shown with no offset added, so the caller counts pages from one: the first of five is passed
   * as 1, not 0.
   */
  currentPage: number;
  totalPages: number;
  /**
   * Display only; the page count is not worked out from it, so the caller keeps the two in step.
   */
  totalItems: number;
  /**
   * Also runs on the first page, as the button is never disabled; the callback has to cope with
   * that.
   */
  onPrevious: () => void;
  /**
   * Likewise runs on the last page, whatever `totalPages` says.
   */
  onNext: () => void;
}

// The paging bar at the foot of a paged list. It only reports presses: the screen owns the page number and
// steps it with `nextPage` and `previousPage` (src/lib/pages.ts), so every list clamps alike.
export function Pagination({ currentPage, totalPages, totalItems, onPrevious, onNext }: PaginationProps) {
  // Comes after `styles.outer` in the style array, so it wins wherever both set the same property.
  const entry = useSpringEntry(500, 0.9);
  return (
    <Animated.View testID="pagination" style={[styles.outer, entry]}>
      <Gradient gradient="horizontal" style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous"
          onPress={onPrevious}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Glyph name="chevron-left" size={14} color={colors.white} />
          <Text style={[styles.buttonText, styles.afterIcon]}>Previous</Text>
        </Pressable>
        <View style={styles.middle}>
          <Text style={styles.info}>
            {'Page '}
            <Text style={styles.number}>{plainText(currentPage)}</Text>
            {' of '}
            <Text style={styles.number}>{plainText(totalPages)}</Text>
          </Text>
          <Text style={styles.info}>
            {'Total Items: '}
            <Text style={styles.number}>{plainText(totalItems)}</Text>
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next"
          onPress={onNext}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={[styles.buttonText, styles.beforeIcon]}>Next</Text>
          <Glyph name="chevron-right" size={14} color={colors.white} />
        </Pressable>
      </Gradient>
    </Animated.View>
  );
}

/**
 * `overflow: 'hidden'` on `outer` cuts the gradient to the rounded corners, and `flex: 1` on
 * `middle` gives the counts the width the buttons leave.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 12, marginVertical: 8, borderRadius: 14, overflow: 'hidden' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: 10,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 20,
    backgroundColor: colors.translucentWhite,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: colors.white, fontSize: 14, fontWeight: '600' },
  afterIcon: { marginLeft: 6 },
  beforeIcon: { marginRight: 6 },
  middle: { flex: 1, alignItems: 'center', marginHorizontal: 6 },
  info: { color: colors.white, fontSize: 13, textAlign: 'center' },
  number: { fontWeight: 'bold' },
});
