/*
 * Draws one level of departments as rows hanging from a vertical line, each with its name and
 * employee count. Children of a department are not drawn here; a tap hands the whole node to
 * `onOpen`, and the caller decides what follows. The line is made of one absolutely placed piece
 * per row, which join because the rows follow each other without a gap.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../components/colors';
import { vw } from '../../components/scaling';
import type { DepartmentNode } from './types';

/** Departments drawn as a branch of a tree: a line at the left, a stub and a small circle at each row. */
export function DepartmentBranch({
  departments,
  onOpen,
  testPrefix,
  closeLast = true,
}: {
  departments: DepartmentNode[];
  onOpen(d: DepartmentNode): void;
  testPrefix: string;
  /** The last row draws a bottom line unless false. */
  closeLast?: boolean;
}) {
  return (
    <View style={styles.branch}>
      {departments.map((d, i) => {
        // The last row gets the half line, so the branch ends at its stub, and it is the one row
        // whose bottom line `closeLast` can remove.
        const last = i === departments.length - 1;
        return (
          <TouchableOpacity
            key={String(d.id)}
            testID={`${testPrefix}.${d.id}`}
            style={[styles.row, (!last || closeLast) && styles.rowLine]}
            onPress={() => onOpen(d)}
          >
            <View style={[styles.line, last && styles.lineHalf]} />
            <View style={styles.stub} />
            <View style={styles.circle} />
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">{`${d.name} (${d.employeeCount})`}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Shared by the row height and `lineHalf`: the shortened line stops half a row above the bottom,
 * level with the vertically centred stub. Changing one without the other would break that join.
 */
const ROW = vw(96);
const styles = StyleSheet.create({
  branch: { backgroundColor: '#fff', paddingLeft: vw(50) },
  row: { height: ROW, flexDirection: 'row', alignItems: 'center' },
  rowLine: { borderBottomWidth: 1, borderBottomColor: Colors.lineF0 },
  line: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 1, backgroundColor: Colors.lineDc },
  lineHalf: { bottom: ROW / 2 },
  stub: { width: vw(30), height: 1, backgroundColor: Colors.lineDc },
  circle: {
    width: vw(14),
    height: vw(14),
    borderRadius: vw(14),
    borderWidth: 1,
    borderColor: Colors.main,
    marginRight: vw(16),
  },
  name: { flex: 1, fontSize: vw(28), color: Colors.darkText, paddingRight: vw(30) },
});
