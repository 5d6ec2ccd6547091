/*
 * Draws the attendance statistics screen from the state of the screen instance it is given: a tab
 * bar, one of three tab bodies and a date wheel above them. Nothing is kept here; presses go back
 * to methods of the instance, and what they change is read from `screen.state` on the next render.
 * The now tab shows a chart, counters and a list of employees for one date, while the other two
 * show a period that can be stepped or switched between week and month. The my tab hands its whole
 * layout to the shared personal panel.
 */
import React from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { MAIN_COLOR } from '../../../components/colors';
import { vw } from '../../../components/scaling';
import DateWheelModal from '../../../components/DateWheelModal/DateWheelModal';
import I18n from '../../../services/I18n';
import { withUnit } from '../../../components/withUnit';
import RealTimePieChart from '../RealTimePieChart/RealTimePieChart';
import { EmployeeStatisticsRow } from '../EmployeeStatisticsRow';
import { NoDataPicture } from '../NoDataPicture';
import { PeriodBar } from '../PeriodBar';
import { PersonalStatisticsPanel } from '../PersonalStatisticsPanel/PersonalStatisticsPanel';
import { REAL_TIME_CATEGORIES, countOf, isEmptyFigure, localToday, summaryFigure } from '../statisticsRecords';
import type AttendanceStatistics from './AttendanceStatistics';
import type { StatisticsTab } from './AttendanceStatistics';
import styles from './AttendanceStatisticsStyles';

/**
 * Prefix of the test ids built here and in `PeriodBar`, and the `route` given to the personal
 * panel, so a new value changes those ids too.
 */
const ROUTE = 'AttendanceStatistics';

/**
 * Listed in display order. `tab` is both the argument of `setSelectState` and the value compared
 * with `state.type`, so a further tab also needs its own branch in `AttendanceStatisticsView`, or
 * its content stays blank.
 */
const TABS: { tab: StatisticsTab; labelKey: string }[] = [
  { tab: 'now', labelKey: 'workbench.statistics.now_statistics' },
  { tab: 'weekmonth', labelKey: 'workbench.statistics.monthweek_statistics' },
  { tab: 'my', labelKey: 'workbench.statistics.my' },
];

/**
 * The tabs receive the instance itself as a prop. It is the same object on each render while its
 * state changes, so wrapping one of these components in `React.memo` would freeze what it shows.
 */
function TabBar({ screen }: { screen: AttendanceStatistics }) {
  return (
    <View style={styles.tabBar} role="tablist">
      {TABS.map(({ tab, labelKey }) => {
        // One flag drives the text, the underline and both accessibility properties, so what is
        // seen and what is announced agree.
        const active = screen.state.type === tab;
        return (
          <TouchableOpacity
            key={tab}
            testID={`${ROUTE}.setSelectState.${tab}`}
            accessibilityState={{ selected: active }}
            role="tab"
            aria-selected={active}
            style={styles.tabItem}
            onPress={() => screen.setSelectState(tab)}
          >
            <Text style={[styles.tabText, active && styles.tabTextActive]}>{I18n.t(labelKey)}</Text>
            <View style={[styles.tabLine, active && styles.tabLineActive]} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The chart waits for `nowData`, while the counters and the list are drawn without it. The android
 * form of the chart takes `data` and reports presses through `handleSelect`; the other form takes
 * `iosEchartData` and gets no press handler. An empty list gives way to a picture whose text ends
 * with the same title as the list header. Rows are keyed by position, so a missing or repeated id
 * can't clash.
 */
function NowTab({ screen }: { screen: AttendanceStatistics }) {
  const s = screen.state;
  // The fallback only satisfies the type: with no `nowData` the chart that would use the total
  // isn't drawn.
  const total = s.nowData?.total ?? 0;
  return (
    <View testID={`${ROUTE}.now`}>
      <TouchableOpacity testID={`${ROUTE}.selDate`} style={styles.dateRow} onPress={screen.openDatePicker}>
        <Text testID={`${ROUTE}.selDate.text`} style={styles.dateText}>
          {s.selDate}
        </Text>
        <Icon name="arrow_bottom" color={MAIN_COLOR} width={vw(24)} height={vw(24)} />
      </TouchableOpacity>
      <View style={styles.chartArea}>
        {s.nowData &&
          (screen.chartForm() === 'android' ? (
            <RealTimePieChart data={s.data} total={total} pressSelect={screen.handleSelect} />
          ) : (
            <RealTimePieChart eChartData={s.iosEchartData} total={total} />
          ))}
      </View>
      <View style={styles.counters}>
        {REAL_TIME_CATEGORIES.map((c) => (
          <TouchableOpacity
            key={c.list}
            testID={`${ROUTE}.changeNowType.${c.list}`}
            style={styles.counter}
            onPress={() => screen.changeNowType(c.list)}
          >
            <Text testID={`${ROUTE}.count.${c.list}`} style={styles.count}>
              {countOf(s.nowData, c.count)}
            </Text>
            <View style={styles.counterLabel}>
              <View style={[styles.dot, { backgroundColor: c.color }]} />
              <Text style={styles.counterText} numberOfLines={2}>
                {I18n.t(c.labelKey)}
              </Text>
            </View>
          </TouchableOpacity>
        ))}
      </View>
      <View style={styles.listHeader}>
        <Text testID={`${ROUTE}.listHeader`} style={styles.listHeaderText}>{`${s.nowEmployeeTypeTitle}:`}</Text>
      </View>
      {s.nowEmployees.length === 0 ? (
        <View testID={`${ROUTE}.empty`} style={styles.empty}>
          <NoDataPicture size={vw(350)} />
          <Text style={styles.emptyText}>{`${I18n.t('workbench.statistics.nopeople')}${s.nowEmployeeTypeTitle}`}</Text>
        </View>
      ) : (
        s.nowEmployees.map((employee, index) => (
          <TouchableOpacity
            key={`index${index}`}
            testID={`${ROUTE}.row.${employee.id ?? index}`}
            style={[styles.row, index > 0 && styles.rowLine]}
            onPress={() => screen.openEmployeeCalendar(employee)}
          >
            <EmployeeStatisticsRow employee={employee} type="" />
            <Icon name="arrow_right" color="#999" width={vw(24)} height={vw(24)} />
          </TouchableOpacity>
        ))
      )}
    </View>
  );
}

/**
 * The period bar reports only a mode or a direction; the handlers here add 'weekmonth', because
 * the instance keeps a separate period for the my tab. Before a summary arrives the head count
 * reads 0 and the rows are already there, dimmed but still pressable.
 */
function WeekMonthTab({ screen }: { screen: AttendanceStatistics }) {
  const s = screen.state;
  const summary = s.weekmonthData;
  return (
    <View testID={`${ROUTE}.weekmonth`}>
      <PeriodBar
        idPrefix={ROUTE}
        period={screen.periodOf('weekmonth')}
        changeWeekMonth={(mode) => screen.changeWeekMonth('weekmonth', mode)}
        preOrNext={(direction) => screen.preOrNext('weekmonth', direction)}
      />
      <Text testID={`${ROUTE}.workingNumbers`} style={styles.attendanceLine}>
        {withUnit(summary?.workingNumbers ?? 0, I18n.t('workbench.statistics.people_checkIn'))}
      </Text>
      <View style={styles.summaryCard}>
        {screen.summaryKinds.map((info, index) => {
          // Called without a summary as well, so the helper has to return something printable for
          // null.
          const figure = summaryFigure(summary, info);
          // Dimming covers two cases: no summary yet, and a summary whose figure counts as empty.
          const dim = !summary || isEmptyFigure(figure);
          // The average is a length of time, so it takes the hour unit; the other kinds count
          // people.
          const unit = info.kind === 'averageWorkingHour' ? '小時' : '人';
          return (
            <TouchableOpacity
              key={info.kind}
              testID={`${ROUTE}.summaryDetail.${info.kind}`}
              style={[styles.summaryRow, index > 0 && styles.rowLine]}
              onPress={() => screen.summaryDetail(info.kind)}
            >
              <Text style={styles.summaryTitle}>{I18n.t(info.titleKey)}</Text>
              <View testID={`${ROUTE}.summaryFigure.${info.kind}`} style={[styles.summaryRight, dim && styles.dim]}>
                <Text style={styles.summaryFigure}>{`${figure}${unit}`}</Text>
                <Icon name="arrow_right" color="#999" width={vw(24)} height={vw(24)} />
              </View>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The 'my' argument ties the panel's steps to the second period of the instance, apart from the
 * one of the week and month tab.
 */
function MyTab({ screen }: { screen: AttendanceStatistics }) {
  const s = screen.state;
  // The card is built from `self` and not from `myData`, so it can show before the figures arrive.
  // Without `self` the panel gets null.
  const self = s.self;
  return (
    <PersonalStatisticsPanel
      route={ROUTE}
      period={screen.periodOf('my')}
      data={s.myData}
      accordion={s.accordion}
      card={
        self
          ? {
              avatar: self.avatar,
              gender: self.employeePersonalInfo?.gender,
              name: self.employeeWorkInfo?.displayName,
              jobTitle: self.jobTitle,
            }
          : null
      }
      units={{ average: I18n.t('workbench.attendance.hour'), workingHours: I18n.t('workbench.attendance.hour') }}
      changeWeekMonth={(mode) => screen.changeWeekMonth('my', mode)}
      preOrNext={(direction) => screen.preOrNext('my', direction)}
      myList={screen.myList}
      myListItem={screen.myListItem}
      openCalendar={screen.openMyCalendar}
    />
  );
}

/**
 * Takes the instance as its argument instead of props, so it must be called as a plain function;
 * used as a JSX element it would get a props object with no `state`. Several methods are passed on
 * detached, such as `selNowDate` and `closeDatePicker`, and must therefore be bound to the
 * instance. Only the active tab is mounted, so anything that has to survive a switch belongs in
 * the screen's state. The date wheel sits outside the scroll view and stops at today.
 */
export default function AttendanceStatisticsView(screen: AttendanceStatistics) {
  const s = screen.state;
  return (
    <View testID={ROUTE} style={[styles.page, s.type !== 'now' && styles.greyPage]}>
      <TabBar screen={screen} />
      <ScrollView style={styles.content}>
        {s.type === 'now' && <NowTab screen={screen} />}
        {s.type === 'weekmonth' && <WeekMonthTab screen={screen} />}
        {s.type === 'my' && <MyTab screen={screen} />}
      </ScrollView>
      <DateWheelModal
        visible={s.showDatePicker}
        value={s.selDate}
        locale={screen.dateWheelLocale()}
        maxDate={localToday()}
        testID={`${ROUTE}.datePicker`}
        partTestID={`${ROUTE}.datePicker`}
        boundedWheels
        onConfirm={screen.selNowDate}
        onCancel={screen.closeDatePicker}
      />
    </View>
  );
}
