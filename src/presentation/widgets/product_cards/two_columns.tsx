import React from 'react';
import { StyleSheet, View } from 'react-native';

export interface TwoColumnsProps {
  readonly items: readonly React.ReactNode[];
  readonly testID?: string;
}

/** Between the two cells of a row and between rows. */
export const twoColumnsGap = 12;

/**
 * Its items in rows of two equally wide cells, in order; an odd last item sits in the left cell
 * beside an empty one. A gap separates the rows, none follows the last.
 */
export function TwoColumns({ items, testID = 'twoColumns' }: TwoColumnsProps): React.JSX.Element {
  const rows: React.ReactNode[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return (
    <View testID={testID}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, r > 0 && styles.rowGap]} testID={`${testID}.row.${r}`}>
          <View style={styles.cell}>{row[0]}</View>
          <View style={styles.cell} testID={row.length < 2 ? `${testID}.row.${r}.empty` : undefined}>
            {row[1] ?? null}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: twoColumnsGap },
  rowGap: { marginTop: twoColumnsGap },
  cell: { flex: 1 },
});
