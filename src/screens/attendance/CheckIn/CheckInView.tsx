import React from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { Avatar } from '../../../components/Avatar';
import { Icon } from '../../../components/Icon';
import { ImageViewer } from '../../../components/lazy/imageViewer';
import WheelPicker from '../../../components/WheelPicker';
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
import { localDate, localMinute, utcInstant, wallHourMinute } from '../rules/time';
import {
  CHECK_STATUS,
  OUTSIDE_WORK_TYPE_KEYS,
  OVERTIME_TYPE_TEXTS,
  type CheckStatus,
  type LeaveRecord,
  type OutsideWorkRecord,
  type checkInRecord,
  type recordType,
} from '../rules/types';
import type CheckIn from './CheckIn';
import LiveClock from './LiveClock';
import styles from './CheckInStyles';

const t = (key: string) => I18n.t(key);
const BLUE = '#4b92c4';
const GREY_DOT = '#c8ced6';

const localDateMinute = (utc: string) => {
  const ms = utcInstant(utc);
  return Number.isNaN(ms) ? utc : localMinute(ms);
};
const localDay = (utc: string) => {
  const ms = utcInstant(utc);
  return Number.isNaN(ms) ? utc : localDate(ms);
};

function leaveTimes(r: LeaveRecord): [string, string] {
  const unit = r.leaveType?.unit;
  if (unit === 'HALFDAY') {
    const half = (s: string) =>
      String(s ?? '')
        .replace('AM', t('workbench.custom_apply.am'))
        .replace('PM', t('workbench.custom_apply.pm'));
    return [half(r.startedAt), half(r.endedAt)];
  }
  if (unit === 'HOURLY') return [localDateMinute(r.startedAt), localDateMinute(r.endedAt)];
  return [localDay(r.startedAt), localDay(r.endedAt)];
}

/** Hours with two decimals, from minutes. */
export const hoursOf = (minutes: number) => (Number(minutes) / 60).toFixed(2);

function RecordRow(props: {
  screen: CheckIn;
  record: LeaveRecord | OutsideWorkRecord;
  kind: recordType;
  title: string;
  times: [string, string];
  duration: string;
}) {
  const { screen, record, kind } = props;
  return (
    <TouchableOpacity
      testID={`CheckIn.record.${kind}.${record.id}`}
      style={styles.record}
      onPress={() => screen.recordDetail(record, kind)}
    >
      <View style={styles.recordHead}>
        <Icon name="stamper" width={18} height={18} />
        <Text style={styles.recordTitle} numberOfLines={1}>
          {props.title}
        </Text>
        <Icon name="arrow_right" />
      </View>
      <Text style={styles.recordLine}>
        {props.times[0]} ~ {props.times[1]}
        {'  '}
        {props.duration}
      </Text>
    </TouchableOpacity>
  );
}

function Records({ screen }: { screen: CheckIn }) {
  const day = screen.state.attendance;
  const rows: React.ReactNode[] = [];
  for (const r of day.leaveRecords ?? []) {
    const unitWord =
      r.leaveType?.unit === 'HOURLY' ? t('workbench.custom_apply.hour') : t('workbench.custom_apply.day');
    rows.push(
      <RecordRow
        key={`leave.${r.id}`}
        screen={screen}
        record={r}
        kind="leave"
        title={r.leaveType?.name ?? ''}
        times={leaveTimes(r)}
        duration={`${r.totalMinutes}${unitWord}`}
      />,
    );
  }
  for (const r of day.outsideWorkRecords ?? []) {
    const key = OUTSIDE_WORK_TYPE_KEYS[r.type];
    rows.push(
      <RecordRow
        key={`outwork.${r.id}`}
        screen={screen}
        record={r}
        kind="outwork"
        title={key ? t(key) : r.type}
        times={[localDateMinute(r.startedAt), localDateMinute(r.endedAt)]}
        duration={`${hoursOf(r.totalMinutes)}${t('workbench.custom_apply.hour')}`}
      />,
    );
  }
  for (const r of day.overtimeRecords ?? []) {
    rows.push(
      <RecordRow
        key={`overtime.${r.id}`}
        screen={screen}
        record={r}
        kind="overtime"
        title={OVERTIME_TYPE_TEXTS[r.type] ?? r.type}
        times={[localDateMinute(r.startedAt), localDateMinute(r.endedAt)]}
        duration={`${hoursOf(r.totalMinutes)}${t('workbench.custom_apply.hour')}`}
      />,
    );
  }
  return <>{rows}</>;
}

function progressText(status: string | undefined): string {
  if (status === 'CANCELING') return t('workbench.custom_show.hascancel');
  if (status === 'PENDING') return t('workbench.custom_show.pending');
  if (status === 'APPROVERD') return t('workbench.custom_show.agreed');
  return '';
}

function PunchDetail({ point }: { point: checkInRecord }) {
  const line = (icon: string, text: string | null | undefined) => (
    <View style={styles.iconLine}>
      <Icon name={icon} />
      <Text style={styles.iconText} numberOfLines={2}>
        {text ?? ''}
      </Text>
    </View>
  );
  switch (point.type) {
    case 'WIFI':
      return line('wifi', point.ssid);
    case 'ADDRESS':
      return line('location', point.gpsAddress);
    case 'ATTENDANCE_MACHINE':
      return line('checkin_instrument', point.deviceName);
    case 'SUPPLEMENT':
      return line('location', t('workbench.checkin.additional'));
    default:
      return null;
  }
}

function CheckButton({ screen, point, h, now }: { screen: CheckIn; point: checkInRecord; h: number; now: number }) {
  const { canWorkOut, matchCheckSetting, wifiIsValid, connectedWifiInfo } = screen.state;
  const { isLate, isLeavearly } = lateOrleavearly(point, h, now);
  let color = '#5f79a5';
  if (point.is_scope) {
    if (isLeavearly) color = '#ff5858';
    else if (isLate) color = '#ff239d';
    else if (canWorkOut || !matchCheckSetting) color = '#59d8e2';
    else color = BLUE;
  }
  const kindKey = kindAt(h) === 'end' ? 'checkin_off_in' : 'checkin_gotowork_in';
  const mark = isLate ? `(${t('attendance.LATE')})` : isLeavearly ? `(${t('attendance.LEAVE_EARLY')})` : '';
  let hint: React.ReactNode;
  if (!point.is_scope) {
    const label =
      point.is_pre && !point.is_suf
        ? t('attendance.is_scopetrue')
        : point.is_suf && !point.is_pre
          ? t('attendance.is_scopefalse')
          : '';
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
          if (point.is_scope) screen._onSubmitCheckIn(point, h);
        }}
      >
        <Text style={styles.buttonLabel}>{t(`workbench.checkin.${kindKey}`) + mark}</Text>
        {canWorkOut ? <Text style={styles.buttonSub}>{`(${t('workbench.checkin.workoutside_checkin')})`}</Text> : null}
        <LiveClock />
      </TouchableOpacity>
      <View style={styles.hint}>{hint}</View>
    </View>
  );
}

function PointRow(props: { screen: CheckIn; point: checkInRecord; h: number; last: boolean; now: number }) {
  const { screen, point, h, last, now } = props;
  const { currentIndex, attendance } = screen.state;
  const group = attendance.workingGroup;
  const isCurrent = h === currentIndex;
  const headingText = t(
    kindAt(h) === 'end' ? 'workbench.checkin.checkin_off_time' : 'workbench.checkin.checkin_gotowork_time',
  );
  const marks =
    (point.isPre ? t('workbench.checkin.yesterday') : '') + (point.isNext ? t('workbench.checkin.tomorrow') : '');
  const status = point.status ?? undefined;
  const entry = status ? CHECK_STATUS[status as CheckStatus] : undefined;
  const past = isAdditionals(point, now);
  const before = currentIndex !== undefined && h < currentIndex;
  const punched = isPunched(point);
  const picture = point.attachments?.[0]?.attachment;

  let recheck: React.ReactNode = null;
  if (!punched) {
    let text: string | undefined;
    if (point.form && point.form.status !== 'REJECTED') {
      text = `${t('workbench.checkin.see_recheckin_progress')}（${progressText(point.form.status)}）`;
    } else if (point.form || (past && before)) {
      text = t('workbench.checkin.to_recheckin');
    }
    if (text) {
      recheck = (
        <TouchableOpacity
          testID={`CheckIn.toSupplement.${h}`}
          style={styles.linkRow}
          onPress={() => void screen.toSupplement(point, kindAt(h))}
        >
          <Text style={styles.link}>{text}</Text>
          <Icon name="arrow_right" />
        </TouchableOpacity>
      );
    }
  }

  return (
    <View testID={`CheckIn.row.${h}`} style={styles.row}>
      <View style={styles.rail}>
        <View style={[styles.dot, { backgroundColor: isCurrent ? BLUE : GREY_DOT }]} />
        {last ? null : <View style={styles.line} />}
      </View>
      <View style={styles.body}>
        <View style={styles.headingRow}>
          <Text style={styles.heading}>{`${headingText}${marks}${wallHourMinute(point.workingClassTime)}`}</Text>
          {isCurrent && hasLocations(group) && group?.checkInMethod !== 'WIFI' ? (
            <TouchableOpacity testID="CheckIn.CheckMap" onPress={() => screen.tomap({}, false)}>
              <Text style={styles.link}>{t('workbench.checkin.checkin_range')}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        {point.checkIn ? <Text style={styles.punch}>{`${headingText} ${wallHourMinute(point.checkIn)}`}</Text> : null}
        {showsBadge(point, h, currentIndex, now) ? (
          <Text
            testID={`CheckIn.badge.${h}`}
            style={[styles.badge, entry?.color ? { color: entry.color, borderColor: entry.color } : null]}
          >
            {entry?.key ? t(entry.key) : status}
          </Text>
        ) : null}
        {point.type === 'RECHECKIN' ? <Text style={styles.grey}>{t('workbench.checkin.additional_pass')}</Text> : null}
        {point.workLocation ? (
          <View style={styles.iconLine}>
            <Icon name="place" color="#a0a0a0" />
            <Text style={styles.iconText} numberOfLines={2}>
              {`${t('workbench.checkin.work_location')}${point.workLocation.name ?? ''}(${point.workLocation.address ?? ''})`}
            </Text>
          </View>
        ) : null}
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
                style={styles.linkRow}
                onPress={() => screen._onSubmitCheckIn(point, h)}
              >
                <Text style={styles.link}>{t('workbench.checkin.to_update_recheckin')}</Text>
              </TouchableOpacity>
            ) : null}
          </>
        ) : null}
        {isCurrent && !punched ? <CheckButton screen={screen} point={point} h={h} now={now} /> : null}
      </View>
    </View>
  );
}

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
      <Records screen={screen} />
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
  return (
    <View style={styles.page}>
      <ScrollView testID="CheckIn" contentContainerStyle={styles.content}>
        {body}
      </ScrollView>
      <ImageViewer
        showModal={s.isShowImageViewer}
        images={s.ViewerImages}
        index={0}
        updateParentState={screen.closePicture}
      />
      <WheelPicker
        showRadioModal={s.showRadioModal}
        templateCode="whichRecheckIn"
        radioDate={s.radioDate}
        selectId={s.radioSelected?.id}
        updateParentState={screen.updateRadioState}
      />
    </View>
  );
}
