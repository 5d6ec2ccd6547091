/*
 * Draws the event editor from the state of the screen object it receives and connects the controls
 * to that object's handlers; it holds no state of its own. Room, repeat rule, files and
 * description each appear in one of two places: as a toolbar button while empty, and as a row or
 * block once filled. The booking, rule and file flags worked out first decide this for both
 * places. Two date wheels lie after the scrolling content, and the screen's datePicker field
 * decides which one shows.
 */
import React from 'react';
import { ScrollView, Text, TextInput, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import AttachmentList from '../../../components/AttachmentList';
import DateWheelModal from '../../../components/DateWheelModal';
import { Colors } from '../../../components/colors';
import { Icon, type IconName } from '../../../components/Icon';
import { vw } from '../../../components/scaling';
import I18n from '../../../services/I18n';
import { readLocal, WEEKDAY_KEYS } from '../customRepeat';
import { BoundInput } from '../optionRows';
import type ScheduleAdd from './ScheduleAdd';
import { TITLE_MAX } from './scheduleAddRules';
import styles from './ScheduleAddStyles';

/**
 * Looked up at each call, so a render picks up the language set at that moment.
 */
const t = (key: string) => I18n.t(key);
const ICON = vw(36);

function RowIcon({ name }: { name: IconName }) {
  return <Icon name={name} width={ICON} height={ICON} color={Colors.greyText} />;
}

function Arrow() {
  return <Icon name="arrow_right" width={vw(28)} height={vw(28)} color={Colors.greyText} />;
}

/**
 * Sits inside a row that is itself pressable. The inner touchable takes the press, so clearing a
 * value does not also open its editor; hitSlop widens the small target.
 */
function Delete({ testID, onPress }: { testID: string; onPress(): void }) {
  return (
    <TouchableOpacity testID={testID} onPress={onPress} hitSlop={10}>
      <Icon name="delete" width={vw(32)} height={vw(32)} color={Colors.greyText} />
    </TouchableOpacity>
  );
}

/**
 * Shows one end of the event: date and weekday above, the clock time below. An all-day event has
 * no time to show, so the weekday takes that place.
 */
function TimeBlock({
  text,
  allDay,
  end,
  testID,
  onPress,
}: {
  /**
   * Local wall-clock text; the slices below rely on the fixed positions of "YYYY-MM-DDTHH:mm:ss".
   */
  text: string;
  allDay: boolean;
  /**
   * Aligns the block to the right edge.
   */
  end?: boolean;
  testID: string;
  onPress(): void;
}) {
  // getDay counts from 0 for Sunday, so WEEKDAY_KEYS must start there: "2024-05-06T09:30:00" is a
  // Monday and takes entry 1. An unreadable date gives NaN, finds no entry and falls back to the
  // first key.
  const weekday = t(WEEKDAY_KEYS[readLocal(text).getDay()] ?? WEEKDAY_KEYS[0]);
  return (
    <TouchableOpacity testID={testID} style={[styles.time, end && styles.timeEnd]} onPress={onPress}>
      <Text style={styles.timeDate}>{`${text.slice(0, 10)}  ${weekday}`}</Text>
      <Text style={styles.timeClock}>{allDay ? weekday : text.slice(11, 16)}</Text>
    </TouchableOpacity>
  );
}

/**
 * Handlers such as screen.changeTitle can be passed on bare because they are arrow-function
 * fields, which keep their this; an ordinary method would need a wrapper.
 */
export default function ScheduleAddView(screen: ScheduleAdd) {
  const s = screen.state;
  // The list starts with the user alone, so a count of 1 still shows the invitation placeholder;
  // from 2 on the row shows the number.
  const people = s.selectParticipant.length;
  // A booking without a meetingRoomId is drawn as no booking, so the toolbar offers the room
  // button again.
  const booking = s.meetingRoomBooking?.meetingRoomId !== undefined ? s.meetingRoomBooking : null;
  // A repeat option whose type is falsy counts as no repeat, as the default passed to the repeat
  // screen can be stored as an option too.
  const rule = s.repeatData?.type ? s.repeatData : null;
  const hasFiles = s.allFiles.length > 0;
  // Collects buttons for the parts still empty, in the order they appear. A new event shows all
  // four; after a description is entered, its button goes and its row appears, leaving three. With
  // all four filled the toolbar is not drawn.
  const tools: { key: string; icon: IconName; label: string; testID: string; onPress(): void }[] = [];
  if (!booking) {
    tools.push({
      key: 'm',
      icon: 'meeting',
      label: t('shcedule.book_meeting_room.meeting_room'),
      testID: 'ScheduleAdd.AddMeeting',
      onPress: screen.AddMeeting,
    });
  }
  if (!rule)
    tools.push({
      key: 'r',
      icon: 'repeat',
      label: t('shcedule.repeat.repeat'),
      testID: 'ScheduleAdd.addRepeat',
      onPress: screen.addRepeat,
    });
  // Once there is a file, the attachment list is shown and brings its own add button.
  if (!hasFiles) {
    tools.push({
      key: 'f',
      icon: 'fujian',
      label: t('workbench.announcement.attachment'),
      testID: 'ScheduleAdd.addFile',
      onPress: () => void screen.addFile(),
    });
  }
  if (!s.content) {
    tools.push({
      key: 'd',
      icon: 'description',
      label: t('shcedule.description'),
      testID: 'ScheduleAdd.ScheduleAddDescription',
      // The button exists only while there is no content, so the description screen opens empty;
      // the filled row passes the current text instead.
      onPress: () => screen.toDescription(''),
    });
  }
  // Must agree with pickerValue, which gives a bare date for all-day events and date plus time
  // otherwise.
  const mode = s.isAllDay ? 'date' : 'datetime';
  // With keyboardShouldPersistTaps set to handled, a button reacts to the first tap while the
  // keyboard is open. In the card of optional rows, a dividing line is drawn only when another row
  // stands above: with a rule and a description but no room, the rule has none and the description
  // has one. Each side has its own wheel, and since datePicker names one side or null, at most one
  // is visible. Both share the confirm handler, which finds the side in the state.
  return (
    <View style={styles.page}>
      <ScrollView testID="ScheduleAdd" keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <TextInput
            testID="ScheduleAdd.title"
            style={styles.titleInput}
            multiline
            numberOfLines={3}
            maxLength={TITLE_MAX}
            placeholder={t('shcedule.schedule_add.title')}
            placeholderTextColor={Colors.greyText}
            value={s.title}
            onChangeText={screen.changeTitle}
          />
          <Text testID="ScheduleAdd.counter" style={styles.counter}>{`${s.title.length}/${TITLE_MAX}`}</Text>
        </View>

        <View style={styles.card}>
          <View style={styles.row}>
            <RowIcon name="time_line" />
            <Text style={styles.rowText}>{t('shcedule.allday')}</Text>
            <TouchableOpacity
              testID="ScheduleAdd.changeAllDay"
              style={styles.switch}
              onPress={screen.changeAllDay}
              role="switch"
              aria-checked={s.isAllDay}
              aria-label={t('shcedule.allday')}
            >
              <View style={[styles.switchPart, s.isAllDay && styles.switchOn]} />
              <View style={[styles.switchPart, !s.isAllDay && styles.switchOff]} />
            </TouchableOpacity>
          </View>
          <View style={[styles.times, styles.ruled]}>
            <TimeBlock
              testID="ScheduleAdd.getOnPressDate.start"
              text={s.startDate}
              allDay={s.isAllDay}
              onPress={() => screen.getOnPressDate('start')}
            />
            <Text style={styles.arrow}>》</Text>
            <TimeBlock
              testID="ScheduleAdd.getOnPressDate.end"
              text={s.endDate}
              allDay={s.isAllDay}
              end
              onPress={() => screen.getOnPressDate('end')}
            />
          </View>
        </View>

        <View style={styles.card}>
          <TouchableWithoutFeedback onPress={screen.getFocuus}>
            <View style={styles.row}>
              <RowIcon name="location_line" />
              <BoundInput
                bind={screen.bindLocation}
                testID="ScheduleAdd.location"
                style={styles.input}
                maxLength={TITLE_MAX}
                placeholder={t('shcedule.schedule_add.input_location')}
                placeholderTextColor={Colors.greyText}
                value={s.location}
                onChangeText={screen.changeLocation}
              />
            </View>
          </TouchableWithoutFeedback>
          <TouchableOpacity
            testID="ScheduleAdd.EmployeeDepartSelect"
            style={[styles.row, styles.ruled]}
            onPress={screen.selEmployee}
          >
            <RowIcon name="people" />
            {people < 2 ? (
              <Text style={[styles.rowText, styles.placeholder]}>{t('shcedule.schedule_add.invit_people')}</Text>
            ) : (
              <Text style={styles.rowText}>
                {t('workbench.announcement.haschoose_employee1')}
                <Text style={styles.main}>{` ${people} `}</Text>
                {t('workbench.announcement.haschoose_employee2')}
              </Text>
            )}
            <Arrow />
          </TouchableOpacity>
          <TouchableOpacity
            testID="ScheduleAdd.ScheduleRemain"
            style={[styles.row, styles.ruled]}
            onPress={screen.toScheduleRemain}
          >
            <RowIcon name="bell" />
            <Text style={styles.rowText} numberOfLines={2} ellipsizeMode="tail">
              {s.isNoRemain ? t('shcedule.schedule_add.no_remind') : s.remainTypes.map((r) => r.value).join(',')}
            </Text>
            <Arrow />
          </TouchableOpacity>
        </View>

        {hasFiles ? (
          <View style={styles.filesBlock}>
            <AttachmentList
              header="icon"
              title=""
              btnText={t('workbench.custom_apply.add_attachments')}
              templateCode="scheduleFiles"
              files={s.allFiles}
              updateParentState={screen.updateSelFiles}
            />
          </View>
        ) : null}

        {booking || rule || s.content ? (
          <View style={styles.card}>
            {booking ? (
              <TouchableOpacity testID="ScheduleAdd.editMeeting" style={styles.row} onPress={screen.editMeeting}>
                <RowIcon name="meeting" />
                <Text style={styles.rowText} numberOfLines={1}>
                  {`${t('shcedule.book_meeting_room.meeting_room')}: ${booking.name}`}
                </Text>
                <Delete testID="ScheduleAdd.clearMeeting" onPress={screen.clearMeeting} />
              </TouchableOpacity>
            ) : null}
            {rule ? (
              <TouchableOpacity
                testID="ScheduleAdd.editRepeat"
                style={[styles.row, booking && styles.ruled]}
                onPress={screen.editRepeat}
              >
                <RowIcon name="repeat" />
                <Text style={styles.rowText} numberOfLines={1}>
                  {rule.value}
                </Text>
                <Delete testID="ScheduleAdd.clearRepeat" onPress={screen.clearRepeat} />
              </TouchableOpacity>
            ) : null}
            {s.content ? (
              <TouchableOpacity
                testID="ScheduleAdd.ScheduleAddDescription"
                style={[styles.row, (booking || rule) && styles.ruled]}
                onPress={() => screen.toDescription(s.content)}
              >
                <RowIcon name="description" />
                <Text style={styles.rowText} numberOfLines={100}>
                  {s.content}
                </Text>
                <Delete testID="ScheduleAdd.clearContent" onPress={screen.clearContent} />
              </TouchableOpacity>
            ) : null}
          </View>
        ) : null}

        {tools.length ? (
          <View testID="ScheduleAdd.toolbar" style={styles.toolbar}>
            {tools.map((b) => (
              <TouchableOpacity key={b.key} testID={b.testID} style={styles.tool} onPress={b.onPress}>
                <Icon name={b.icon} width={vw(44)} height={vw(44)} color={Colors.greyText} />
                <Text style={styles.toolText}>{b.label}</Text>
              </TouchableOpacity>
            ))}
          </View>
        ) : null}
      </ScrollView>
      {(['start', 'end'] as const).map((which) => (
        <DateWheelModal
          key={which}
          visible={s.datePicker === which}
          value={screen.pickerValue(which)}
          mode={mode}
          minuteStep={10}
          locale={screen.dateWheelLocale()}
          confirmText={t('global.confirm')}
          cancelText={t('global.cancel')}
          testID={`ScheduleAdd.datePicker.${which}`}
          onConfirm={screen.onDateConfirm}
          onCancel={screen.onDateCancel}
        />
      ))}
    </View>
  );
}
