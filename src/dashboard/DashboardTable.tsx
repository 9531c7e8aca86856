import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../kit/Glyph';
import { colors, gradients } from '../theme/theme';

export type TableCells = readonly [string, string, string];

// The dashboard tables show at most this many rows of their array.
export const DASHBOARD_TABLE_ROWS = 5;

export interface DashboardTableProps<Row> {
  title: string;
  columns: TableCells;
  rows: readonly Row[];
  loading: boolean;
  loadingText: string;
  emptyText: string;
  cells: (row: Row) => TableCells;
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
  const shown = rows.slice(0, DASHBOARD_TABLE_ROWS);
  return (
    <View style={styles.table}>
      <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onTitlePress}>
        <LinearGradient
          colors={gradients.horizontal.colors}
          start={gradients.horizontal.start}
          end={gradients.horizontal.end}
          style={styles.titleBar}
        >
          <Glyph name="file-invoice" size={18} color={colors.white} />
          <Text style={styles.title}>{title}</Text>
        </LinearGradient>
      </Pressable>
      <View style={[styles.row, styles.headingRow]}>
        {columns.map((column, index) => (
          <Text key={column} style={[styles.heading, index === 0 ? styles.wide : styles.narrow]}>
            {column}
          </Text>
        ))}
      </View>
      {shown.length === 0 ? (
        <View style={styles.placeholder}>
          {loading ? <ActivityIndicator size="large" color={colors.accent} /> : null}
          <Text style={styles.placeholderText}>{loading ? loadingText : emptyText}</Text>
        </View>
      ) : (
        shown.map((row, index) => {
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
                </Text>
              ))}
            </Pressable>
          );
        })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  table: {
    marginHorizontal: 16,
    marginTop: 16,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  titleBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  title: { marginLeft: 10, color: colors.white, fontSize: 16, fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  headingRow: { backgroundColor: colors.background },
  oddRow: { backgroundColor: colors.stripe },
  pressed: { opacity: 0.6 },
  heading: { color: colors.navy, fontWeight: 'bold', fontSize: 13 },
  cell: { color: colors.text, fontSize: 13 },
  wide: { flex: 1.5, paddingRight: 6 },
  narrow: { flex: 1, paddingRight: 6 },
  placeholder: { alignItems: 'center', paddingVertical: 20 },
  placeholderText: { marginTop: 8, color: colors.midGrey, fontSize: 14 },
});
