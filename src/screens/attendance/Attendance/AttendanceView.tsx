/*
 * Draws the attendance page from the state of the `Attendance` instance passed in: the employee
 * card, the month calendar, the shift, the day's records and a timeline row per check-in point.
 * Presses go back to methods of that instance, and its state changes bring the next drawing. The
 * parts tolerate data that has not arrived: the calendar keeps an empty holder, and the group,
 * shift and timeline are left out. `CalendarDay` and `badgeShown` take plain arguments and need no
 * screen.
 */
import React from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import { Avatar } from '../../../components/Avatar';
import { Icon } from '../../../components/Icon';
import { vw } from '../../../components/scaling';
import I18n from '../../../services/I18n';
import { isPunched, kindAt } from '../rules/checkInRules';
import { CHECK_STATUS, type AttendanceDay, type CheckStatus, type checkInRecord } from '../rules/types';
import { DayOverlays, DayRecords, PointNotes, PunchDetail, StatusBadge, pointHeadings } from '../DayCard/DayCard';
import dayStyles from '../DayCard/DayCardStyles';
import type { DayMark } from './attendanceRules';
import type Attendance from './Attendance';
import { hasId } from '../WorkingGroup/workingGroupRules';
import styles, { CALENDAR_THEME, DAY_COLORS } from './AttendanceStyles';

const t = (key: string) => I18n.t(key);

/** The status badge: never for ON_TIME and ABSENTEEISM, ABSENCE only on a past point. */
export function badgeShown(point: checkInRecord, past: boolean): boolean {
  const status = point.status;
  if (!status) return false;
  const entry = CHECK_STATUS[status as CheckStatus];
  // A status missing from `CHECK_STATUS` still gets a badge, so an unknown one stays visible.
  if (!entry) return true;
  if (entry.badge === 'never') return false;
  if (entry.badge === 'past') return past;
  return true;
}

/**
 * Other statuses give an empty string, which leaves the brackets in the link empty. 'REJECTED'
 * does not get here, as `PointRow` draws no progress link for it.
 */
function progressText(status: string | undefined): string {
  if (status === 'PENDING') return t('workbench.custom_show.pending');
  if (status === 'APPROVERD') return t('workbench.custom_show.agreed');
  return '';
}

/**
 * Filled in by the calendar for its day cells; `marking` is the date's entry in `markedDates`, and
 * is missing for a day without one.
 */
interface DayProps {
  date?: DateData;
  state?: string;
  marking?: DayMark;
  onPress?: (d: DateData) => void;
  /** The calendar's full spoken date. */
  accessibilityLabel?: string;
}

/** One day of the month: its number, its dot and the selection. */
export function CalendarDay({ date, state, marking, onPress, accessibilityLabel }: DayProps) {
  // An empty cell of the same size keeps the week's columns in line.
  if (!date) return <View style={styles.day} />;
  const selected = !!marking?.selected;
  const today = state === 'today';
  // Selected wins over disabled, and disabled over today: today's number turns white once
  // selected. A 'disabled' state greys the number alone; presses are blocked by the mark's
  // `disableTouchEvent`.
  const color = selected
    ? '#fff'
    : state === 'disabled'
      ? DAY_COLORS.disabled
      : today
        ? DAY_COLORS.today
        : DAY_COLORS.day;
  return (
    <TouchableOpacity
      testID={`Attendance.day.${date.dateString}`}
      role="button"
      aria-label={accessibilityLabel}
      // a button has no selected state: the shown day is the current date
      aria-current={selected ? 'date' : undefined}
      disabled={!!marking?.disableTouchEvent}
      style={[styles.day, selected ? styles.daySelected : null]}
      onPress={() => onPress?.(date)}
    >
      <Text style={[styles.dayText, { color }]}>{date.day}</Text>
      <View
        testID={marking?.marked ? `Attendance.dot.${date.dateString}` : undefined}
        style={[
          styles.dot,
          marking?.marked ? { backgroundColor: selected ? CALENDAR_THEME.selectedDotColor : marking.dotColor } : null,
        ]}
      />
    </TouchableOpacity>
  );
}

function Calendar({ screen }: { screen: Attendance }) {
  const s = screen.state;
  const List = s.widgets?.CalendarList;
  // Needs both the lazily loaded widget and a selected day; the holder's minimum height reserves
  // the space meanwhile.
  if (!List || !s.selDay) return <View style={styles.calendarHolder} />;
  // `current` gets the fixed `openingDay`, not the selected day, so a press does not hand the list
  // a new month to move to. With 12 months either way, opening on 2026-12-25 spans December 2025
  // to December 2027. `CalendarDay` is passed as a module-level function; one created inline would
  // be a new component type on each render and remount the cells.
  return (
    <View style={styles.calendarHolder}>
      <List
        horizontal
        pagingEnabled
        calendarWidth={vw(750)}
        current={screen.openingDay}
        firstDay={0}
        monthFormat="yyyy-MM"
        hideExtraDays
        hideArrows
        pastScrollRange={12}
        futureScrollRange={12}
        markedDates={s.markedDates}
        dayComponent={CalendarDay}
        onDayPress={screen.onDayPress}
        onVisibleMonthsChange={screen.changeMonth}
        testID="Attendance.calendar"
        theme={CALENDAR_THEME}
      />
    </View>
  );
}

function PointRow({ screen, point, h, last }: { screen: Attendance; point: checkInRecord; h: number; last: boolean }) {
  const { heading, punch } = pointHeadings(point, h);
  // Judged by the clock at each render, so the badge and the links may differ between two renders
  // of the same point.
  const past = screen.isAdditionals(point);
  const punched = isPunched(point);
  const picture = point.attachments?.[0]?.attachment;
  // An unpunched point can show two links, both leading to `toSupplement`: the first needs `past`,
  // the second a form that is not rejected. A past point with a 'PENDING' form shows both, one
  // with a 'REJECTED' form the first alone.
  return (
    <View testID={`Attendance.row.${h}`} style={dayStyles.row}>
      <View style={dayStyles.rail}>
        <View style={styles.dotPlain} />
        {last ? null : <View style={dayStyles.line} />}
      </View>
      <View style={dayStyles.body}>
        <Text style={styles.heading}>{heading}</Text>
        {punch ? <Text style={dayStyles.punch}>{punch}</Text> : null}
        {badgeShown(point, past) ? <StatusBadge testID={`Attendance.badge.${h}`} point={point} /> : null}
        <PointNotes point={point} />
        {past && !punched ? (
          <TouchableOpacity
            testID={`Attendance.toSupplement.${h}`}
            style={dayStyles.linkRow}
            onPress={() => void screen.toSupplement(point, kindAt(h))}
          >
            <Text style={dayStyles.link}>{t('workbench.checkin.to_recheckin')}</Text>
            <Icon name="arrow_right" />
          </TouchableOpacity>
        ) : null}
        {!punched && point.form && point.form.status !== 'REJECTED' ? (
          <TouchableOpacity
            testID={`Attendance.CustomShow.${h}`}
            style={dayStyles.linkRow}
            onPress={() => void screen.toSupplement(point, kindAt(h))}
          >
            <Text style={dayStyles.link}>
              {`${t('workbench.checkin.see_recheckin_progress')}（${progressText(point.form.status)}）`}
            </Text>
          </TouchableOpacity>
        ) : null}
        <PunchDetail point={point} />
        {picture ? (
          <TouchableOpacity testID={`Attendance.picture.${h}`} onPress={() => screen.showModalViewImgs(picture)}>
            <Image source={{ uri: picture }} style={styles.thumb} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

function shiftText(c: NonNullable<AttendanceDay['workingClass']>): string {
  let text = `班次：${c.name ?? ''}  `;
  const periods: [string | null | undefined, string | null | undefined][] = [
    [c.start1, c.end1],
    [c.start2, c.end2],
    [c.start3, c.end3],
  ];
  // Seconds are cut off: '09:00:00' and '18:00:00' give '09:00-18:00'. A period without a start is
  // skipped, and one without an end reads '09:00-'.
  for (const [start, end] of periods) {
    if (start) text += `${String(start).slice(0, 5)}-${String(end ?? '').slice(0, 5)}  `;
  }
  return text;
}

function Card({ screen }: { screen: Attendance }) {
  const { self, theEmployeeData } = screen.state;
  // The cast hides that this may still be `{}`; `group` is then undefined and its line is left
  // out.
  const day = screen.state.attendance as AttendanceDay;
  // the given entry's own name and picture, also when it is the signed-in employee's
  const other = hasId(theEmployeeData);
  const group = day.workingGroup;
  return (
    <View style={styles.card}>
      <Avatar
        employee={
          other
            ? { avatar: theEmployeeData.avatar ?? undefined, gender: theEmployeeData.gender ?? undefined }
            : { avatar: self?.avatar, gender: self?.employeePersonalInfo?.gender }
        }
        width={70}
        height={70}
      />
      <View style={styles.cardText}>
        <Text testID="Attendance.name" style={styles.name} numberOfLines={1}>
          {other ? (theEmployeeData.fullName ?? '') : (self?.employeeWorkInfo?.displayName ?? '')}
        </Text>
        {group ? (
          <TouchableOpacity testID="Attendance.WorkingGroup" onPress={screen.openWorkingGroup}>
            <Text style={styles.groupLine}>{`${t('workbench.working_group.working_group')}: ${group.name ?? ''}`}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

export default function AttendanceView(screen: Attendance) {
  const s = screen.state;
  const day = s.attendance as AttendanceDay;
  // Row keys hold the selected day, so picking another day mounts new rows instead of reusing the
  // former ones.
  const points = day.checkInRecords ?? [];
  // The card waits for the signed-in user or a selected day; when no user could be read, the day
  // set by `init` still brings it up.
  return (
    <View style={styles.page}>
      <ScrollView testID="Attendance" contentContainerStyle={styles.content}>
        {s.self !== undefined || s.selDay ? <Card screen={screen} /> : null}
        <Calendar screen={screen} />
        {day.workingClass ? (
          <Text testID="Attendance.shift" style={styles.shift} numberOfLines={2}>
            {shiftText(day.workingClass)}
          </Text>
        ) : null}
        <DayRecords route="Attendance" day={day} onOpen={screen.recordDetail} recordStyle={styles.record} />
        {points.length > 0 ? (
          <View style={styles.timeline}>
            {points.map((p, h) => (
              <PointRow
                key={`${s.selDay?.workingDay}.${h}.${p.workingClassTime}`}
                screen={screen}
                point={p}
                h={h}
                last={h === points.length - 1}
              />
            ))}
          </View>
        ) : null}
      </ScrollView>
      <DayOverlays state={s} steps={screen.steps} />
    </View>
  );
}
