/*
 * Draws the check-in page from the screen's state and one clock value, choosing between a
 * clock-mismatch notice, a placeholder picture and the loaded day. The loaded day passes each
 * point to a timeline row, and the row of the current point adds the round button while that point
 * is not punched. Nothing here keeps state: taps go back to methods of the screen, whose next draw
 * shows the result. The same `now` travels down to the rules, so the rows of one draw agree on
 * what is late, past or still open.
 */
import React from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { Avatar } from '../../../components/Avatar';
import { Icon } from '../../../components/Icon';
import I18n from '../../../services/I18n';
import {
  hasLocations,
  isAdditionals,
  isPunched,
  is_scopes,
  kindAt,
  lateOrleavearly,
  showsBadge,
} from '../rules/checkInRules';
import { localDate, localMinute, wallHourMinute } from '../rules/time';
import type { checkInRecord } from '../rules/types';
import { DayOverlays, DayRecords, PointNotes, PunchDetail, StatusBadge, pointHeadings } from '../DayCard/DayCard';
import dayStyles from '../DayCard/DayCardStyles';
import type CheckIn from './CheckIn';
import LiveClock from './LiveClock';
import styles from './CheckInStyles';

const t = (key: string) => I18n.t(key);
/**
 * Marks the current point's dot and also colours the button for an ordinary in-range check-in, so
 * changing it affects both.
 */
const BLUE = '#4b92c4';
const GREY_DOT = '#c8ced6';

/**
 * Turns the status of a re-check-in form into display text. An unknown or undefined status gives
 * an empty string, which the caller then shows between empty brackets.
 */
function progressText(status: string | undefined): string {
  if (status === 'CANCELING') return t('workbench.custom_show.hascancel');
  if (status === 'PENDING') return t('workbench.custom_show.pending');
  if (status === 'APPROVERD') return t('workbench.custom_show.agreed');
  return '';
}

/**
 * Colour, label, mark and hint are worked out separately and then joined in one button. `h` is the
 * point's index in the day: kindAt(h) picks the start or end wording from it, and the press hands
 * it back to the screen.
 */
function CheckButton({ screen, point, h, now }: { screen: CheckIn; point: checkInRecord; h: number; now: number }) {
  const { canWorkOut, matchCheckSetting, wifiIsValid, connectedWifiInfo } = screen.state;
  // With free check-in both flags are forced to false, so neither the warning colours nor the late
  // or early mark can appear.
  const { isLate, isLeavearly } = screen.isFreeCheck()
    ? { isLate: false, isLeavearly: false }
    : lateOrleavearly(point, h, now);
  // This colour stays for a point outside its time window, even when the point is late. Inside the
  // window the first match wins: leaving early, then late, then field work or no matched setting,
  // then the ordinary blue.
  let color = '#5f79a5';
  if (point.is_scope) {
    if (isLeavearly) color = '#ff5858';
    else if (isLate) color = '#ff239d';
    else if (canWorkOut || !matchCheckSetting) color = '#59d8e2';
    else color = BLUE;
  }
  const kindKey = kindAt(h) === 'end' ? 'checkin_off_in' : 'checkin_gotowork_in';
  // The mark does not depend on is_scope, so it can show on a button that cannot be pressed. The
  // zero-width space put before it when drawn gives the text a place to break.
  const mark = isLate ? `(${t('attendance.LATE')})` : isLeavearly ? `(${t('attendance.LEAVE_EARLY')})` : '';
  // One of three hints applies: outside the time window, in range, or not in range. The time
  // window is tested first, so range and Wi-Fi are not mentioned while the point cannot be
  // punched.
  let hint: React.ReactNode;
  if (!point.is_scope) {
    // Exactly one of is_pre and is_suf must be set for a label. If both or neither are set the
    // label is empty and the hint shows just the time.
    const label =
      point.is_pre && !point.is_suf
        ? t('attendance.is_scopetrue')
        : point.is_suf && !point.is_pre
          ? t('attendance.is_scopefalse')
          : '';
    // is_pre alone decides which limit is shown: `pre` when it is set, otherwise `suf`. Both are
    // formatted as wall-clock hours and minutes.
    const time = point.is_pre ? wallHourMinute(point.pre) : wallHourMinute(point.suf);
    hint = (
      <>
        <Icon name="warnings" />
        <Text testID="CheckIn.hint" style={styles.hintText}>
          {`${label} ${time}`}
        </Text>
      </>
    );
  } else if (matchCheckSetting && !canWorkOut) {
    // The network name is added only when wifiIsValid is set; a match without it shows the range
    // text alone.
    hint = (
      <>
        <Icon name="in_scope" />
        <Text testID="CheckIn.hint" style={styles.hintText}>
          {t('workbench.checkin.in_range') + (wifiIsValid ? `(Wi-Fi:${connectedWifiInfo.ssid})` : '')}
        </Text>
      </>
    );
  } else {
    hint = (
      <>
        <Icon name="location" />
        <Text testID="CheckIn.hint" style={styles.hintText}>
          {t('workbench.checkin.notin_range')}
        </Text>
      </>
    );
  }
  return (
    <View style={styles.buttonArea}>
      <TouchableOpacity
        testID="CheckIn._onSubmitCheckIn"
        activeOpacity={point.is_scope ? 0.7 : 1}
        style={[styles.button, { backgroundColor: color }]}
        onPress={() => {
          // The touchable is not disabled outside the window, so this test is what blocks the
          // press. activeOpacity is 1 in that case, so the button does not fade under the finger
          // either.
          if (point.is_scope) screen._onSubmitCheckIn(point, h);
        }}
      >
        <Text style={styles.buttonLabel}>
          {t(`workbench.checkin.${kindKey}`)}
          {/* a long mark ("(Early Leave)") goes whole onto a second line */}
          {mark ? <Text style={styles.buttonMark}>{`\u200b${mark}`}</Text> : null}
        </Text>
        {canWorkOut ? <Text style={styles.buttonSub}>{`(${t('workbench.checkin.workoutside_checkin')})`}</Text> : null}
        <LiveClock />
      </TouchableOpacity>
      <View style={styles.hint}>{hint}</View>
    </View>
  );
}

/**
 * One timeline row. An unpunched point may offer a re-check-in link, while a punched one shows its
 * details, picture and possibly an update link. The connecting line is left out on the last row.
 */
function PointRow(props: { screen: CheckIn; point: checkInRecord; h: number; last: boolean; now: number }) {
  const { screen, point, h, last, now } = props;
  const { currentIndex, attendance } = screen.state;
  const group = attendance.workingGroup;
  const isCurrent = h === currentIndex;
  const { heading, punch } = pointHeadings(point, h);
  const past = isAdditionals(point, now);
  // currentIndex may be undefined, and then no row counts as before the current one. With
  // currentIndex 2, row 1 is before it and row 2 is not.
  const before = currentIndex !== undefined && h < currentIndex;
  const punched = isPunched(point);
  const picture = point.attachments?.[0]?.attachment;

  // The link exists only for an unpunched point. A form that is not rejected shows its progress; a
  // rejected form, or no form on a past point before the current one, invites a new request. The
  // current point itself gets no invitation without a form, even when it is past, because `before`
  // is false for it.
  let recheck: React.ReactNode = null;
  if (!punched) {
    let text: string | undefined;
    if (point.form && point.form.status !== 'REJECTED') {
      text = `${t('workbench.checkin.see_recheckin_progress')}（${progressText(point.form.status)}）`;
    } else if (point.form || (past && before)) {
      text = t('workbench.checkin.to_recheckin');
    }
    // Both texts open the same toSupplement step, so progress and new requests share one entry.
    // Its promise is deliberately not awaited by the press handler.
    if (text) {
      recheck = (
        <TouchableOpacity
          testID={`CheckIn.toSupplement.${h}`}
          style={dayStyles.linkRow}
          onPress={() => void screen.toSupplement(point, kindAt(h))}
        >
          <Text style={dayStyles.link}>{text}</Text>
          <Icon name="arrow_right" />
        </TouchableOpacity>
      );
    }
  }

  // The range link needs three things: the current row, a group with locations and a method other
  // than WIFI. Updating a punched point goes through the same _onSubmitCheckIn as the button, so
  // that method must accept points with and without a punch.
  return (
    <View testID={`CheckIn.row.${h}`} style={dayStyles.row}>
      <View style={dayStyles.rail}>
        <View style={[styles.dot, { backgroundColor: isCurrent ? BLUE : GREY_DOT }]} />
        {last ? null : <View style={dayStyles.line} />}
      </View>
      <View style={dayStyles.body}>
        <View style={styles.headingRow}>
          <Text style={styles.heading}>{heading}</Text>
          {isCurrent && hasLocations(group) && group?.checkInMethod !== 'WIFI' ? (
            <TouchableOpacity testID="CheckIn.CheckMap" onPress={() => screen.tomap({}, false)}>
              <Text style={dayStyles.link}>{t('workbench.checkin.checkin_range')}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        {punch ? <Text style={dayStyles.punch}>{punch}</Text> : null}
        {showsBadge(point, h, currentIndex, now) ? <StatusBadge testID={`CheckIn.badge.${h}`} point={point} /> : null}
        <PointNotes point={point} />
        {recheck}
        {punched ? (
          <>
            <PunchDetail point={point} />
            {picture ? (
              <TouchableOpacity testID={`CheckIn.picture.${h}`} onPress={() => screen.showPicture(picture)}>
                <Image source={{ uri: picture }} style={styles.thumb} />
              </TouchableOpacity>
            ) : null}
            {is_scopes(point, now) ? (
              <TouchableOpacity
                testID={`CheckIn.update.${h}`}
                style={dayStyles.linkRow}
                onPress={() => screen._onSubmitCheckIn(point, h)}
              >
                <Text style={dayStyles.link}>{t('workbench.checkin.to_update_recheckin')}</Text>
              </TouchableOpacity>
            ) : null}
          </>
        ) : null}
        {isCurrent && !punched ? <CheckButton screen={screen} point={point} h={h} now={now} /> : null}
      </View>
    </View>
  );
}

/**
 * Compares the server's time with the phone's so the user can see the difference. It must be drawn
 * only while normTime is set, which the non-null assertion relies on. If deviceTime is null or
 * undefined, the time of this draw stands in for it.
 */
function ClockOff({ screen, now }: { screen: CheckIn; now: number }) {
  const server = Date.parse(screen.state.normTime!);
  return (
    <View testID="CheckIn.normTime" style={styles.centered}>
      <Image source={require('../../../assets/images/unnorm_time.png')} style={styles.picture} />
      <Text style={styles.offTitle}>{t('workbench.checkin.not_norm_time')}</Text>
      <Text style={styles.offLine}>{`${t('workbench.checkin.notm_time')} ${localMinute(server)}`}</Text>
      <Text style={styles.offLine}>
        {`${t('workbench.checkin.devide_time')} ${localMinute(screen.state.deviceTime ?? now)}`}
      </Text>
      <Text style={styles.offLine}>{t('workbench.checkin.open_auto_time')}</Text>
    </View>
  );
}

/**
 * Requires attendance to have arrived. A missing record list is treated as empty and shows the
 * no-group picture, and a missing group only removes the group line. Row keys join index and class
 * time, so two points at the same time still get different keys.
 */
function Loaded({ screen, now }: { screen: CheckIn; now: number }) {
  const { self, attendance } = screen.state;
  const points = attendance.checkInRecords ?? [];
  const group = attendance.workingGroup;
  return (
    <>
      <View style={styles.card}>
        <Avatar
          employee={{ avatar: self?.avatar, gender: self?.employeePersonalInfo?.gender }}
          width={90}
          height={90}
        />
        <View style={styles.cardText}>
          <Text style={styles.name} numberOfLines={1}>
            {self?.employeeWorkInfo?.displayName ?? ''}
          </Text>
          <Text style={styles.cardLine}>{localDate(now)}</Text>
          {group ? (
            <TouchableOpacity testID="CheckIn.WorkingGroup" onPress={screen.openWorkingGroup}>
              <Text
                style={styles.groupLine}
              >{`${t('workbench.working_group.working_group')}: ${group.name ?? ''}`}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
      <DayRecords route="CheckIn" day={attendance} onOpen={screen.recordDetail} recordStyle={styles.record} />
      {points.length === 0 ? (
        <View style={styles.empty}>
          <Image source={require('../../../assets/images/no-data/no-data4.png')} style={styles.picture} />
          <Text style={styles.emptyText}>{t('workbench.checkin.notset_workgroup')}</Text>
        </View>
      ) : (
        <View style={styles.timeline}>
          {points.map((p, h) => (
            <PointRow
              key={`${h}.${p.workingClassTime}`}
              screen={screen}
              point={p}
              h={h}
              last={h === points.length - 1}
              now={now}
            />
          ))}
        </View>
      )}
    </>
  );
}

/** `now` is the phone's clock at this draw; the rules that depend on it are evaluated with it. */
export default function CheckInView(screen: CheckIn, now: number) {
  // normTime is tested first, so the clock notice replaces the day even when attendance is loaded.
  // The next test asks whether the workingGroup key exists, not whether it has a value: an answer
  // with a null group counts as loaded, while an object without the key shows the placeholder
  // picture.
  const s = screen.state;
  let body: React.ReactNode;
  if (s.normTime) body = <ClockOff screen={screen} now={now} />;
  else if (!('workingGroup' in s.attendance))
    body = (
      <View style={styles.centered}>
        <Image source={require('../../../assets/images/beforeloading_checkin.png')} style={styles.picture} />
      </View>
    );
  else body = <Loaded screen={screen} now={now} />;
  // The overlays sit beside the ScrollView, not inside it, so they do not scroll away with the day
  // and are present with each of the three bodies.
  return (
    <View style={styles.page}>
      <ScrollView testID="CheckIn" contentContainerStyle={styles.content}>
        {body}
      </ScrollView>
      <DayOverlays state={s} steps={screen.steps} />
    </View>
  );
}
