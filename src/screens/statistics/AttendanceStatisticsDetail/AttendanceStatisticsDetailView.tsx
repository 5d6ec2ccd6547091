/*
 * Draws the detail list from the screen's state, with a header that scrolls along with the rows.
 * Each row shows the figures for the summary kind in state, and pressing it hands the employee's
 * id back to the screen.
 */
import React from 'react';
import { FlatList, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { vw } from '../../../components/scaling';
import I18n from '../../../services/I18n';
import { withUnit } from '../../../components/withUnit';
import { EmployeeStatisticsRow } from '../EmployeeStatisticsRow';
import type AttendanceStatisticsDetail from './AttendanceStatisticsDetail';
import styles from './AttendanceStatisticsDetailStyles';

/**
 * A plain function over the instance, called from its `render`. The list is virtualised: 15 rows
 * are rendered first, and a window of five screen heights stays mounted around the visible part.
 */
export default function AttendanceStatisticsDetailView(screen: AttendanceStatisticsDetail) {
  const s = screen.state;
  // Counts entries, not their figures: three late employees give `3 people`, however often each
  // was late.
  const header = `${s.rangeDate} ${s.titile} ${withUnit(s.employeesData.length, I18n.t('workbench.statistics.people'))}`;
  return (
    <View testID="AttendanceStatisticsDetail" style={styles.page}>
      <FlatList
        data={s.employeesData}
        keyExtractor={screen._keyExtractor}
        initialNumToRender={15}
        windowSize={5}
        ListHeaderComponent={
          <Text testID="AttendanceStatisticsDetail.header" style={styles.header}>
            {header}
          </Text>
        }
        renderItem={({ item, index }) => (
          <TouchableOpacity
            testID={`AttendanceStatisticsDetail.row.${item.id ?? index}`}
            style={[styles.row, index > 0 && styles.rowLine]}
            onPress={() => screen.attendanceDetail(item.id)}
          >
            <EmployeeStatisticsRow employee={item} type={s.type} />
            <Icon name="arrow_right" color="#999" width={vw(24)} height={vw(24)} />
          </TouchableOpacity>
        )}
      />
    </View>
  );
}
