/*
 * Draws one employee as an avatar beside a name, with a detail line for the job title and the read
 * time. Both details are first reduced to a text or undefined, and the markup leaves out whichever
 * is undefined.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Avatar } from './Avatar';
import type { EmployeeBrief } from './EmployeeBrief';
import { localReadTime } from './readTime';
import { vw } from './scaling';
import { TopStyles } from './styles';

type RowEmployee = Pick<EmployeeBrief, 'avatar' | 'gender' | 'displayName' | 'jobTitle' | 'readAt'>;

/** One employee line: avatar, name, and job title and read time under it. */
export function EmployeeRow({ employee }: { employee: RowEmployee }) {
  // An empty title must become undefined as well: it would otherwise leave an empty Text in the
  // detail line, ahead of the time.
  const jobTitle = typeof employee.jobTitle === 'string' && employee.jobTitle !== '' ? employee.jobTitle : undefined;
  const readTime = localReadTime(employee.readAt);
  return (
    <View style={TopStyles.flexStart}>
      <Avatar employee={employee} width={vw(90)} height={vw(90)} />
      <View style={styles.texts}>
        <Text style={[TopStyles.font14, styles.name]} numberOfLines={2} ellipsizeMode="tail">
          {employee.displayName}
        </Text>
        <View testID="EmployeeRow.details" style={[TopStyles.flexBetween, styles.details]}>
          {jobTitle !== undefined && <Text style={TopStyles.font13a0}>{jobTitle}</Text>}
          {readTime !== undefined && <Text style={TopStyles.font13a0}>{readTime}</Text>}
        </View>
      </View>
    </View>
  );
}

/**
 * The name's maxHeight is two of its line heights, 2 x 40 = 80, matching numberOfLines={2}; change
 * them together.
 */
const styles = StyleSheet.create({
  texts: { marginLeft: vw(30) },
  name: { maxWidth: vw(500), lineHeight: vw(40), maxHeight: vw(80) },
  details: { marginTop: vw(10) },
});
