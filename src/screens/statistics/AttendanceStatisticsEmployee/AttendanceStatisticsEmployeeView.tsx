/*
 * Connects the employee screen to the shared personal panel: state goes in as period, record and
 * accordion, and the panel's events go straight to the screen's methods. Those are passed
 * detached, which works because they are arrow function fields.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import I18n from '../../../services/I18n';
import { PersonalStatisticsPanel } from '../PersonalStatisticsPanel/PersonalStatisticsPanel';
import type AttendanceStatisticsEmployee from './AttendanceStatisticsEmployee';
import styles from './AttendanceStatisticsEmployeeStyles';

const ROUTE = 'AttendanceStatisticsEmployee';

export default function AttendanceStatisticsEmployeeView(screen: AttendanceStatisticsEmployee) {
  const s = screen.state;
  // The card is taken from the record too, so it is absent until the first load succeeds and
  // afterwards changes together with the figures.
  const data = s.myData;
  return (
    <View testID={ROUTE} style={styles.page}>
      <ScrollView style={styles.page}>
        <PersonalStatisticsPanel
          route={ROUTE}
          period={screen.period()}
          data={data}
          accordion={s.accordion}
          card={
            data ? { avatar: data.avatar, gender: data.gender, name: data.fullName, jobTitle: data.jobTitle } : null
          }
          // the average's unit is the same in every language here
          units={{ average: '小时', workingHours: I18n.t('workbench.custom_apply.hour') }}
          changeWeekMonth={screen.changeWeekMonth}
          preOrNext={screen.preOrNext}
          myList={screen.myList}
          myListItem={screen.myListItem}
          openCalendar={screen.openCalendar}
        />
      </ScrollView>
    </View>
  );
}
