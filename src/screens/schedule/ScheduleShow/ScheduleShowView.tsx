/*
 * Draws the event detail from a ScheduleShow instance and sends every press back to its handlers;
 * nothing here keeps state. ScheduleShowView picks the body by the kind of event, ServerBody for
 * one from the server and PhoneBody for one from the phone's calendar, and puts the footer below
 * the scrolling part. Texts with rules behind them, such as times, reminders and sizes, come from
 * showRules, which receives the translator where it needs one. The instance handed down is the
 * same object at each draw, so these components redraw only because their parent does; wrapping
 * one in React.memo on that prop alone would leave it stale.
 */
import React from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { Avatar } from '../../../components/Avatar';
import { Colors } from '../../../components/colors';
import { Icon, type IconName } from '../../../components/Icon';
import { ImageViewer } from '../../../components/lazy/imageViewer';
import { vw } from '../../../components/scaling';
import I18n from '../../../services/I18n';
import type { CalendarEvent, DayEntry, DeviceCalendarEvent, EventAttachment, EventComment } from '../calendarEvent';
import {
  attachmentName,
  commentTime,
  isPicture,
  participantSummary,
  reminderTexts,
  repeatLabel,
  sizeText,
  timeLines,
} from '../showRules';
import { BoundInput } from '../optionRows';
import type ScheduleShow from './ScheduleShow';
import styles from './ScheduleShowStyles';

/**
 * Looks the text up at each draw, so a changed language shows at the next one. It is also handed
 * to the showRules helpers.
 */
const t = (key: string) => I18n.t(key);

function RowIcon({ name }: { name: IconName }) {
  return <Icon name={name} width={vw(36)} height={vw(36)} color={Colors.greyText} />;
}

/**
 * Text beyond the given number of lines is cut off. Places use 2 and descriptions 100, which in
 * practice shows them whole.
 */
function TextRow({ icon, text, lines = 1 }: { icon: IconName; text: string; lines?: number }) {
  return (
    <View style={styles.row}>
      <RowIcon name={icon} />
      <Text style={[styles.text, styles.rowBody]} numberOfLines={lines}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Serves both kinds of event, as timeLines accepts either. The repeat text is drawn only when
 * there is one.
 */
function Times({ event }: { event: DayEntry }) {
  const { lines, repeat } = timeLines(event, t);
  return (
    <View style={styles.rowTop}>
      <RowIcon name="time_line" />
      <View style={styles.rowBody}>
        {lines.map((line, i) => (
          <Text key={i} style={styles.text} numberOfLines={2}>
            {line}
          </Text>
        ))}
        {repeat ? <Text style={styles.grey}>{repeat}</Text> : null}
      </View>
    </View>
  );
}

/**
 * One row per file, with a rule under each row but the last. Pictures show a thumbnail, or a
 * bundled image when they have no key; other files show an icon and their size.
 */
function Attachments({ screen, list }: { screen: ScheduleShow; list: EventAttachment[] }) {
  return (
    <View style={styles.block}>
      <TextRow icon="fujian" text={` ${t('workbench.announcement.attachment')}`} />
      {list.map((a, i) => {
        // The same test that attachmentDetail applies on a press, so a row with a thumbnail is
        // also one that opens in the viewer. Changing only one of the two would break that.
        const picture = isPicture(a);
        return (
          <TouchableOpacity
            key={String(a.id)}
            testID={`ScheduleShow.attachmentDetail.${a.id}`}
            style={[styles.attachment, i < list.length - 1 && styles.ruled]}
            onPress={() => screen.attachmentDetail(a)}
          >
            {picture ? (
              <Image
                style={styles.thumb}
                source={a.key ? { uri: a.key } : require('../../../assets/images/teamlogo.png')}
              />
            ) : (
              <Image style={styles.fileIcon} source={require('../../../assets/images/file.png')} />
            )}
            <View style={styles.attachmentText}>
              <Text style={styles.text} numberOfLines={1} ellipsizeMode="middle">
                {attachmentName(a.name)}
              </Text>
              {picture ? null : <Text style={styles.grey}>{sizeText(a.size, t)}</Text>}
            </View>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Each comment can be pressed, whoever wrote it; clickComment decides between opening the input
 * and asking about deletion. A comment without an employee still gets a row, with an avatar built
 * from an empty object.
 */
function Comments({ screen, list }: { screen: ScheduleShow; list: EventComment[] }) {
  return (
    <View style={styles.block}>
      <TextRow icon="comment" text={t('shcedule.comment')} />
      {list.map((c) => (
        <TouchableOpacity
          key={String(c.id)}
          testID={`ScheduleShow.clickComment.${c.id}`}
          style={styles.comment}
          onPress={() => screen.clickComment(c)}
        >
          <Avatar employee={c.employee ?? {}} width={vw(70)} height={vw(70)} />
          <View style={styles.commentBody}>
            <View style={styles.commentHead}>
              <Text style={styles.text} numberOfLines={1}>
                {c.employee?.fullName}
              </Text>
              <Text style={styles.grey}>{commentTime(c)}</Text>
            </View>
            <Text style={styles.text} numberOfLines={3} ellipsizeMode="tail">
              {c.content}
            </Text>
          </View>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * Blocks are drawn only when their data is there. The tests use ternaries ending in null because a
 * bare 0 or empty string inside a View is an error in React Native, which a short form like
 * list.length && would risk.
 */
function ServerBody({ screen, event }: { screen: ScheduleShow; event: CalendarEvent }) {
  // Missing lists become empty ones, so the length checks below need no further test. With no
  // participants the organiser's row is left out too, as it sits in the same block.
  const participants = event.eventParticipants ?? [];
  // Only the first booking is named below, even if there are several.
  const rooms = event.meetingRoomBookings ?? [];
  // The pattern counts only when the repeat flag is set; without a label the repeat block is not
  // drawn.
  const label = event.repeatFlag ? repeatLabel(event.recurrencePattern) : undefined;
  return (
    <>
      <Text style={styles.title} numberOfLines={2}>
        {event.title}
      </Text>
      <View style={styles.block}>
        <Times event={event} />
        {event.location ? <TextRow icon="location_line" text={event.location} lines={2} /> : null}
        <TextRow icon="bell" text="15分鐘前提醒" />
      </View>
      {participants.length > 0 ? (
        <View style={styles.block}>
          {event.employee ? (
            <View style={styles.row}>
              <RowIcon name="manager" />
              <View style={[styles.rowBody, styles.row, { paddingVertical: 0 }]}>
                <Avatar employee={event.employee} width={vw(50)} height={vw(50)} />
                <Text style={styles.name} numberOfLines={1}>
                  {` ${event.employee.fullName ?? ''}`}
                </Text>
                <Text style={styles.tag}>組織人</Text>
              </View>
            </View>
          ) : null}
          <TouchableOpacity
            testID="ScheduleShow.ScheduleParticipant"
            style={styles.row}
            onPress={screen.toParticipantShow}
          >
            <RowIcon name="people" />
            <Text style={[styles.text, styles.rowBody]} numberOfLines={1}>
              {participantSummary(event)}
            </Text>
            <Icon name="arrow_right" width={vw(28)} height={vw(28)} color={Colors.greyText} />
          </TouchableOpacity>
        </View>
      ) : null}
      {rooms.length > 0 ? (
        <View style={styles.block}>
          <TextRow
            icon="meeting"
            text={`${t('shcedule.book_meeting_room.meeting_room')}: ${rooms[0].meetingRoom?.name ?? ''}`}
          />
        </View>
      ) : null}
      {label ? (
        <View style={styles.block}>
          <TextRow icon="repeat" text={label} />
        </View>
      ) : null}
      {event.content ? (
        <View style={styles.block}>
          <TextRow icon="description" text={event.content} lines={100} />
        </View>
      ) : null}
      {event.eventAttachments?.length ? <Attachments screen={screen} list={event.eventAttachments} /> : null}
      {event.eventComments?.length ? <Comments screen={screen} list={event.eventComments} /> : null}
    </>
  );
}

/**
 * The read-only counterpart of ServerBody: no participants, attachments or comments, and a closing
 * note that the event comes from the device. The reminder row is computed from the alarms, so
 * alarms of 15 minutes and one day before the start give '15 minutes ago,24 hours ago'.
 */
function PhoneBody({ screen, event }: { screen: ScheduleShow; event: DeviceCalendarEvent }) {
  return (
    <>
      <Text style={styles.title} numberOfLines={2}>
        {event.title}
      </Text>
      <View style={styles.block}>
        <Times event={event} />
        {event.location ? <TextRow icon="location_line" text={event.location} lines={2} /> : null}
        {event.alarms?.length ? <TextRow icon="bell" text={reminderTexts(event, t)} lines={2} /> : null}
      </View>
      {event.description ? (
        <View style={styles.block}>
          <TextRow icon="description" text={event.description} lines={100} />
        </View>
      ) : null}
      <Text style={styles.note}>{t('shcedule.from_device')}</Text>
    </>
  );
}

/**
 * The disabled flag goes to the touchable, which then ignores presses, and to the accessibility
 * state, which screen readers announce and the tests read.
 */
function Button({
  testID,
  text,
  color,
  disabled,
  onPress,
}: {
  testID: string;
  text: string;
  /**
   * These names are also keys of the style sheet, so a new colour needs a style of the same name.
   */
  color: 'red' | 'blue' | 'orange';
  disabled?: boolean;
  onPress(): void;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      disabled={!!disabled}
      accessibilityState={{ disabled: !!disabled }}
      style={[styles.button, styles[color], disabled && styles.disabled]}
      onPress={onPress}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * Draws one of three bars or nothing, as currentFooter decides. The choice depends on the clock as
 * well as on state, but only a redraw repeats it, so a bar can outlast the start of the event
 * while nothing changes.
 */
function Footer({ screen }: { screen: ScheduleShow }) {
  const { eventData, commentContent } = screen.state;
  const footer = screen.currentFooter();
  // While the input is open it takes the place of the other buttons. A tap on the box around the
  // input focuses it too.
  if (footer === 'comment') {
    return (
      <View style={styles.footer}>
        <TouchableWithoutFeedback onPress={screen.focusComment}>
          <View style={styles.inputBox}>
            <BoundInput
              testID="ScheduleShow.commentContent"
              bind={screen.bindComment}
              style={styles.input}
              value={commentContent}
              onChangeText={(text) => screen.setState({ commentContent: text })}
              onBlur={screen.onCommentBlur}
              keyboardType="default"
              returnKeyType="done"
            />
          </View>
        </TouchableWithoutFeedback>
        <View
          style={styles.send}
          onStartShouldSetResponderCapture={() => {
            // runs before the input's blur, which a press here must not treat as a discard
            screen.holdForSend();
            // False lets the touch go on to the button inside; true would make this View take it,
            // and Send would never be pressed.
            return false;
          }}
        >
          <Button
            testID="ScheduleShow.sendComment"
            text={t('shcedule.send')}
            color="blue"
            disabled={commentContent === ''}
            onPress={() => void screen.sendComment()}
          />
        </View>
      </View>
    );
  }
  // Shared by the answer bar and the owner's bar, so both open the input in the same way.
  const comment = (
    <Button testID="ScheduleShow.toComment" text={t('shcedule.comment')} color="orange" onPress={screen.toComment} />
  );
  if (footer === 'answer') {
    // The user's own status, attached by withSelf. The answer already given is disabled and the
    // other stays open: after ACCEPTED only Reject can be pressed, and with PENDING both can.
    const status = (eventData as CalendarEvent).self?.status;
    return (
      <View style={styles.footer}>
        <Button
          testID="ScheduleShow.onSubmit.reject"
          text={t('workbench.custom_show.reject')}
          color="red"
          disabled={status === 'REJECTED'}
          onPress={() => void screen.onSubmit('reject')}
        />
        <Button
          testID="ScheduleShow.onSubmit.accept"
          text={t('shcedule.accept')}
          color="blue"
          disabled={status === 'ACCEPTED'}
          onPress={() => void screen.onSubmit('accept')}
        />
        {comment}
      </View>
    );
  }
  // Phone events get Delete alone, because comments are kept on the server.
  if (footer === 'owner') {
    return (
      <View style={styles.footer}>
        <Button
          testID="ScheduleShow.deleteSchedule"
          text={t('shcedule.delete')}
          color="red"
          onPress={screen.deleteSchedule}
        />
        {eventData.isDeviceCalendar === true ? null : comment}
      </View>
    );
  }
  // Reached when the rules allow no action on the event.
  return null;
}

/**
 * The function that ScheduleShow calls from its render. The keyboard is avoided only on iOS;
 * elsewhere the wrapper is disabled and has no behaviour set.
 */
export default function ScheduleShowView(screen: ScheduleShow) {
  const { eventData, isShowImageViewer, ViewerImages, viewerImgsIndex } = screen.state;
  // The title tells a full event from a bare id record. Until a load brings one, the page shows
  // neither body nor footer, so no button can act on an event the user has not seen.
  const shown = !!eventData.title;
  return (
    <KeyboardAvoidingView
      testID="ScheduleShow"
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={Platform.OS === 'ios' ? 90 : 0}
      enabled={Platform.OS === 'ios'}
    >
      <ScrollView style={styles.scroll}>
        <ImageViewer
          showModal={isShowImageViewer}
          images={ViewerImages}
          index={viewerImgsIndex}
          updateParentState={screen.closeViewer}
        />
        {shown ? (
          eventData.isDeviceCalendar === true ? (
            <PhoneBody screen={screen} event={eventData} />
          ) : (
            <ServerBody screen={screen} event={eventData} />
          )
        ) : null}
        <View style={styles.spacer} />
      </ScrollView>
      {shown ? <Footer screen={screen} /> : null}
    </KeyboardAvoidingView>
  );
}
