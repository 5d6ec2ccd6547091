/*
 * Supplies the pieces from which a day of attendance is drawn: record rows, point headings, the
 * status badge, notes, punch details and the overlays. They keep no state; data comes in through
 * props, and taps go out through `onOpen` or the `DaySteps` callbacks. The host lays the pieces
 * out and owns the `DayCardState` that opens and closes the overlays.
 */
import React from 'react';
import { Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../../../components/Icon';
import { ImageViewer } from '../../../components/lazy/imageViewer';
import WheelPicker from '../../../components/WheelPicker';
import I18n from '../../../services/I18n';
import { kindAt } from '../rules/checkInRules';
import { wallHourMinute } from '../rules/time';
import {
  CHECK_STATUS,
  type AttendanceDay,
  type CheckStatus,
  type LeaveRecord,
  type OutsideWorkRecord,
  type checkInRecord,
  type recordType,
} from '../rules/types';
import { hoursOf, leaveTime, leaveUnitWord, localDateMinute, outsideTypeText, overtimeTypeText } from '../recordTexts';
import type { DayCardState, DaySteps } from './daySteps';
import styles from './DayCardStyles';
import { withUnit } from '../../../components/withUnit';

const t = (key: string) => I18n.t(key);

/**
 * Narrowed to the three lists, so a caller can pass any object that carries them and need not
 * build a whole day.
 */
type DayRecordLists = Pick<AttendanceDay, 'leaveRecords' | 'outsideWorkRecords' | 'overtimeRecords'>;

function RecordRow(props: {
  /**
   * Prefixes the row's `testID`, which keeps rows apart when different screens draw the same
   * record.
   */
  route: string;
  record: LeaveRecord | OutsideWorkRecord;
  kind: recordType;
  title: string;
  times: [string, string];
  duration: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Gets the kind along with the record, because the kind is set by the list the row came from and
   * is not read from the record.
   */
  onOpen: (record: LeaveRecord | OutsideWorkRecord, kind: recordType) => void;
}) {
  const { record, kind } = props;
  return (
    <TouchableOpacity
      testID={`${props.route}.record.${kind}.${record.id}`}
      role="button"
      style={[styles.record, props.style]}
      onPress={() => props.onOpen(record, kind)}
    >
      <View style={styles.recordHead}>
        <Icon name="stamper" width={18} height={18} />
        <Text style={styles.recordTitle} numberOfLines={1}>
          {props.title}
        </Text>
        <Icon name="arrow_right" />
      </View>
      <Text style={styles.recordLine}>{`${props.times[0]} ~ ${props.times[1]}  ${props.duration}`}</Text>
    </TouchableOpacity>
  );
}

/** The day's leave, outside-work and overtime rows, each list in the server's order. */
export function DayRecords(props: {
  route: string;
  day: DayRecordLists;
  onOpen: (record: LeaveRecord | OutsideWorkRecord, kind: recordType) => void;
  recordStyle?: StyleProp<ViewStyle>;
}) {
  const { route, day, onOpen, recordStyle } = props;
  const hour = t('workbench.custom_apply.hour');
  // Props shared by all three lists. The `key` stays out of it, since React needs a separate one
  // for each row.
  const common = { route, onOpen, style: recordStyle };
  // A missing list draws nothing. Leave rows take their time format and unit word from the record
  // itself; outside work and overtime use local date and minute and turn minutes into hours.
  return (
    <>
      {(day.leaveRecords ?? []).map((r) => (
        <RecordRow
          key={`leave.${r.id}`}
          {...common}
          record={r}
          kind="leave"
          title={r.leaveType?.name ?? ''}
          times={[leaveTime(r, r.startedAt), leaveTime(r, r.endedAt)]}
          duration={withUnit(r.totalMinutes, leaveUnitWord(r))}
        />
      ))}
      {(day.outsideWorkRecords ?? []).map((r) => (
        <RecordRow
          key={`outwork.${r.id}`}
          {...common}
          record={r}
          kind="outwork"
          title={outsideTypeText(r.type) ?? ''}
          times={[localDateMinute(r.startedAt), localDateMinute(r.endedAt)]}
          duration={withUnit(hoursOf(r.totalMinutes), hour)}
        />
      ))}
      {(day.overtimeRecords ?? []).map((r) => (
        <RecordRow
          key={`overtime.${r.id}`}
          {...common}
          record={r}
          kind="overtime"
          title={overtimeTypeText(r.type) ?? ''}
          times={[localDateMinute(r.startedAt), localDateMinute(r.endedAt)]}
          duration={withUnit(hoursOf(r.totalMinutes), hour)}
        />
      ))}
    </>
  );
}

/** A point's heading ("work time" or "off-work time", the day marks, the class time) and its punch line. */
export function pointHeadings(point: checkInRecord, h: number): { heading: string; punch?: string } {
  // The wording follows the point's position `h`, not `point.type`, which tells how the point was
  // punched.
  const text = t(
    kindAt(h) === 'end' ? 'workbench.checkin.checkin_off_time' : 'workbench.checkin.checkin_gotowork_time',
  );
  // Marks a class time that falls on a neighbouring day. An ordinary point has neither flag and
  // gets an empty string.
  const marks =
    (point.isPre ? t('workbench.checkin.yesterday') : '') + (point.isNext ? t('workbench.checkin.tomorrow') : '');
  // A start point marked `isNext` reads as the work-time word, the tomorrow mark and the class
  // time, joined without spaces. Without a `checkIn` time `punch` is undefined, so the caller can
  // leave that line out.
  return {
    heading: `${text}${marks}${wallHourMinute(point.workingClassTime)}`,
    punch: point.checkIn ? `${text} ${wallHourMinute(point.checkIn)}` : undefined,
  };
}

/** The status badge in the status's colour; the caller decides whether it shows. */
export function StatusBadge({ testID, point }: { testID: string; point: checkInRecord }) {
  // Turns null into undefined, leaving one empty case for the lookup and the text below.
  const status = point.status ?? undefined;
  // The cast does not check anything: a status not in the table gives undefined here, and the
  // badge then shows the raw status text in the default style.
  const entry = status ? CHECK_STATUS[status as CheckStatus] : undefined;
  return (
    <Text
      testID={testID}
      style={[styles.badge, entry?.color ? { color: entry.color, borderColor: entry.color } : null]}
    >
      {entry?.key ? t(entry.key) : status}
    </Text>
  );
}

/** The approved re-check line and the point's work location. */
export function PointNotes({ point }: { point: checkInRecord }) {
  // The two lines are independent, and a point may show both, one or neither. A location with no
  // name or address still gets its line, with those parts left blank.
  return (
    <>
      {point.type === 'RECHECKIN' ? <Text style={styles.grey}>{t('workbench.checkin.additional_pass')}</Text> : null}
      {point.workLocation ? (
        <View style={styles.iconLine}>
          <Icon name="place" color="#a0a0a0" />
          <Text style={styles.iconText} numberOfLines={2}>
            {`${t('workbench.checkin.work_location')}${point.workLocation.name ?? ''}(${point.workLocation.address ?? ''})`}
          </Text>
        </View>
      ) : null}
    </>
  );
}

/** How the point was punched: the network, the address, the machine or the re-check. */
export function PunchDetail({ point }: { point: checkInRecord }) {
  // Shared by each punch kind below; a missing value leaves the icon with empty text beside it and
  // does not print "null".
  const line = (icon: string, text: string | null | undefined) => (
    <View style={styles.iconLine}>
      <Icon name={icon} />
      <Text style={styles.iconText} numberOfLines={2}>
        {text ?? ''}
      </Text>
    </View>
  );
  // Each type reads its own field of the point, so a new type needs a case here or it shows
  // nothing. RECHECKIN falls to the default, as `PointNotes` already draws its line.
  switch (point.type) {
    case 'WIFI':
      return line('wifi', point.ssid);
    case 'ADDRESS':
      return line('location', point.gpsAddress);
    case 'ATTENDANCE_MACHINE':
      return line('checkin_instrument', point.deviceName);
    // Has no field of its own to show, so a fixed translated text stands beside the location icon.
    case 'SUPPLEMENT':
      return line('location', t('workbench.checkin.additional'));
    default:
      return null;
  }
}

/** The picture viewer and the re-check template chooser over the day. */
export function DayOverlays({ state, steps }: { state: DayCardState; steps: DaySteps }) {
  // Both overlays stay in the tree, and the flags in `state` decide which one shows. Closing or
  // choosing goes back through `steps`, so the owner of the state has to apply the change and pass
  // the new state down.
  return (
    <>
      <ImageViewer
        showModal={state.isShowImageViewer}
        images={state.ViewerImages}
        index={0}
        updateParentState={steps.closePicture}
      />
      <WheelPicker
        showRadioModal={state.showRadioModal}
        templateCode="whichRecheckIn"
        radioDate={state.radioDate}
        selectId={state.radioSelected?.id}
        updateParentState={steps.updateRadioState}
      />
    </>
  );
}
