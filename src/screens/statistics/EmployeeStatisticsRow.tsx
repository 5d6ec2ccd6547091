/*
 * Draws one employee in a statistics list, with picture, name and job title on the left and up to
 * two figures on the right. The summary kind decides which fields of the employee are read and
 * which units they get.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Avatar } from '../../components/Avatar';
import { vw } from '../../components/scaling';
import { TopStyles } from '../../components/styles';
import I18n from '../../services/I18n';
import { withLabel, withUnit } from '../../components/withUnit';
import type { StatisticsEmployee, SummaryKind } from './statisticsRecords';

/**
 * Only a missing value turns into empty text; a zero stays visible as `0`.
 */
const show = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The figure lines of a row for a summary kind; none for the empty type. */
export function figureLines(employee: StatisticsEmployee, type: SummaryKind | ''): string[] {
  // Looked up on each call, so the units follow the language set at that moment.
  const t = (key: string) => I18n.t(key);
  switch (type) {
    // The only kind that reads `average`; its second line gives the days attended, from `times`.
    case 'averageWorkingHour':
      return [
        withUnit(show(employee.average), t('workbench.custom_apply.hour')),
        withUnit(
          withLabel(t('workbench.statistics.attendance'), show(employee.times)),
          t('workbench.custom_apply.day'),
        ),
      ];
    // Needs both fields: `times` 3 and `value` 35 give `3 times` above `35 minutes`.
    case 'late':
    case 'leaveEarly':
      return [
        withUnit(show(employee.times), t('workbench.statistics.times')),
        withUnit(show(employee.value), t('workbench.attendance.minute')),
      ];
    // From here on `value` is the only figure, and its unit depends on the kind: times, days or
    // hours.
    case 'absence':
      return [withUnit(show(employee.value), t('workbench.statistics.times'))];
    case 'absenteeism':
      return [withUnit(show(employee.value), t('workbench.custom_apply.day'))];
    case 'outsideWork':
    case 'overTime':
      return [withUnit(show(employee.value), t('workbench.custom_apply.hour'))];
    // The empty type ends here, and the row then leaves out the whole figures block.
    default:
      return [];
  }
}

/** One employee of a statistics list with the figures of one summary kind. */
export function EmployeeStatisticsRow({ employee, type }: { employee: StatisticsEmployee; type: SummaryKind | '' }) {
  // The row draws the first two lines only, so a third one returned for some kind would not
  // appear.
  const lines = figureLines(employee, type);
  // An empty or non-text title becomes undefined, so neither its line nor the margin above it is
  // drawn.
  const jobTitle = typeof employee.jobTitle === 'string' && employee.jobTitle !== '' ? employee.jobTitle : undefined;
  return (
    <View style={styles.row}>
      <View style={[TopStyles.flexStart, styles.left]}>
        <Avatar employee={employee} width={vw(90)} height={vw(90)} />
        <View style={styles.texts}>
          <Text style={TopStyles.font14} numberOfLines={2} ellipsizeMode="tail">
            {employee.fullName}
          </Text>
          {jobTitle !== undefined && <Text style={[TopStyles.font12a0, styles.job]}>{jobTitle}</Text>}
        </View>
      </View>
      {lines.length > 0 && (
        <View testID="EmployeeStatisticsRow.figures" style={styles.figures}>
          <Text style={TopStyles.font14}>{lines[0]}</Text>
          {lines[1] !== undefined && <Text style={[TopStyles.font12a0, styles.second]}>{lines[1]}</Text>}
        </View>
      )}
    </View>
  );
}

/**
 * The left part and its texts take the free width, so long names wrap beside the figures.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flex: 1 },
  texts: { marginLeft: vw(24), flex: 1 },
  job: { marginTop: vw(8) },
  figures: { alignItems: 'flex-end', marginLeft: vw(16) },
  second: { marginTop: vw(8) },
});
