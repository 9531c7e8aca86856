/*
 * Draws a short table for any row type, leaving the meaning of a row to its caller. The caller
 * supplies functions that turn a row into three texts and a key, and handlers for presses on the
 * title and on a row. The component holds no state, so what appears follows from the props alone.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { EmptyView } from '../kit/EmptyView';
import { Glyph } from '../kit/Glyph';
import { Gradient } from '../kit/Gradient';
import { WORD_GAP } from '../kit/wordGap';
import { colors, fontSize, fontWeight, radius, space } from '../theme/theme';

/**
 * Fixed at three entries, so headings and cells line up one to one and the compiler rejects a row
 * with a different number.
 */
export type TableCells = readonly [string, string, string];

// The dashboard tables show at most this many rows of their array.
export const DASHBOARD_TABLE_ROWS = 5;

export interface DashboardTableProps<Row> {
  title: string;
  columns: TableCells;
  /**
   * May be longer than what is shown; the table does the cutting and keeps the order, so callers
   * put the most important rows first.
   */
  rows: readonly Row[];
  /**
   * Matters only while there are no rows. Rows already present stay visible during a reload.
   */
  loading: boolean;
  loadingText: string;
  emptyText: string;
  cells: (row: Row) => TableCells;
  /**
   * Has to be unique among the rows shown, as it becomes the React key; the index passed is the
   * position in the table.
   */
  rowKey: (row: Row, index: number) => string;
  onTitlePress: () => void;
  onRowPress: (row: Row) => void;
}

// The layout the three dashboard tables share: a pressable title bar, three column headings (the first one
// wider), the first rows of the array, and a loading or empty text while there are no rows.
export function DashboardTable<Row>({
  title,
  columns,
  rows,
  loading,
  loadingText,
  emptyText,
  cells,
  rowKey,
  onTitlePress,
  onRowPress,
}: DashboardTableProps<Row>) {
  // With 12 rows this takes indexes 0 to 4; a shorter array is shown whole. `slice` copies, so the
  // caller's array is not touched.
  const shown = rows.slice(0, DASHBOARD_TABLE_ROWS);
  return (
    <View style={styles.table}>
      <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onTitlePress}>
        <Gradient gradient="horizontal" style={styles.titleBar}>
          <Glyph name="file-invoice" size={18} color={colors.white} />
          <Text style={styles.title}>{title}</Text>
        </Gradient>
      </Pressable>
      <View style={[styles.row, styles.headingRow]}>
        {columns.map((column, index) => (
          <Text key={column} style={[styles.heading, index === 0 ? styles.wide : styles.narrow]}>
            {column}
          </Text>
        ))}
      </View>
      {shown.length === 0 ? (
        <EmptyView text={loading ? loadingText : emptyText} loading={loading} />
      ) : (
        shown.map((row, index) => {
          // Computed once per row and used twice: joined as the spoken label, so cells "A", "2"
          // and "30.00" read "A, 2, 30.00", and as the three texts. `WORD_GAP` follows the first
          // two cells but not the last.
          const rowCells = cells(row);
          return (
            <Pressable
              key={rowKey(row, index)}
              accessibilityRole="button"
              accessibilityLabel={rowCells.join(', ')}
              onPress={() => onRowPress(row)}
              style={({ pressed }) => [styles.row, index % 2 === 1 && styles.oddRow, pressed && styles.pressed]}
            >
              {rowCells.map((cell, cellIndex) => (
                <Text
                  key={cellIndex}
                  numberOfLines={2}
                  style={[styles.cell, cellIndex === 0 ? styles.wide : styles.narrow]}
                >
                  {cell}
                  {cellIndex < rowCells.length - 1 ? WORD_GAP : ''}
                </Text>
              ))}
            </Pressable>
          );
        })
      )}
    </View>
  );
}

/**
 * The widths share the row as 1.5 to 1 to 1, so 350 points inside the padding give 150, 100 and
 * 100. Headings and cells must use the same `wide` and `narrow` styles and the same `row` padding,
 * or the columns drift apart.
 */
const styles = StyleSheet.create({
  table: {
    marginHorizontal: space.lg,
    marginTop: space.lg,
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  titleBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.mdPlus, paddingVertical: space.md },
  title: { marginLeft: space.smPlus, color: colors.white, fontSize: fontSize.md, fontWeight: fontWeight.bold },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
    paddingVertical: space.smPlus,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  headingRow: { backgroundColor: colors.background },
  oddRow: { backgroundColor: colors.stripe },
  pressed: { opacity: 0.6 },
  heading: { color: colors.navy, fontWeight: fontWeight.bold, fontSize: fontSize.xsPlus },
  cell: { color: colors.text, fontSize: fontSize.xsPlus },
  // Widths by share alone (no cell widened by its longest word), so every cell stays under its heading.
  wide: { flex: 1.5, flexBasis: 0, minWidth: 0, paddingRight: space.xsPlus },
  narrow: { flex: 1, flexBasis: 0, minWidth: 0, paddingRight: space.xsPlus },
});
