/*
 * Keeps the state of the event editor and the handlers that change it; rendering is handed to a
 * view function that reads both. On mount it registers listeners, builds the header, loads the
 * user as first participant and then lays the event to edit over the defaults. Pickers on other
 * screens answer through callbacks or named events, which end in setState. The handlers treat a
 * room booking as conflicting with an all-day event or a repeat rule and ask before dropping one
 * for the other. A save checks the title, writes the event, sends the files, then announces the
 * result and leaves.
 */
import React from 'react';
import type { TextInput } from 'react-native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { dateWheelLocale } from '../../../components/DateWheelModal';
import { pickAttachment, type AttachmentReport } from '../../../components/AttachmentList';
import { Global } from '../../../services/Global';
import I18n from '../../../services/I18n';
import { emit, on, type EmployeeSelection } from '../../../services/events';
import { openRoute } from '../../../services/navigation/openRoute';
import { addBackListener } from '../../../platform/backKey';
import { showAlert } from '../../../platform/alert';
import { buildWriteForm, type CalendarEvent, type MeetingRoomBooking, type ReminderOption } from '../calendarEvent';
import { readLocal } from '../customRepeat';
import { createEvent, updateEvent, uploadAttachments } from '../api';
import { reportFailedWrite } from '../../../services/failedWrite';
import {
  allDayDefault,
  changeScheduleDate,
  initEdit,
  mergeParticipants,
  newEventTimes,
  PICKER_EVENT,
  refreshRemainTime,
  selfParticipant,
  timedDefault,
  updateSelFiles,
  type FileEntry,
  type Participant,
} from '../editorRules';
import { chosenRepeat, NO_REPEAT, storedRule, type RepeatOption } from '../repeatRules';
import type { RemainAnswer } from '../ScheduleRemain/ScheduleRemain';
import { HeaderTextButton } from '../optionRows';
import ScheduleAddView from './ScheduleAddView';
import { readSelf } from '../../../services/self';
import { SendGuard } from '../../../services/steps';

export interface Params {
  scheduleData?: CalendarEvent;
  /**
   * Called only after an edit was saved in full, files included; a newly created event is
   * announced through the refresh:schedule event alone.
   */
  refreshSchedule?: (answer: { newSchedule: CalendarEvent }) => void;
  /**
   * Filled in by the screen itself on mount, so code that reads the route params can start the
   * same save as the header button.
   */
  onSave?: () => void;
}

interface Props {
  navigation: { setOptions(o: object): void; setParams(p: object): void; goBack(): void };
  route: { params?: Params };
}

export type Booking = MeetingRoomBooking & Record<string, unknown>;

export interface ScheduleAddState {
  title: string;
  content: string;
  isAllDay: boolean;
  /** Local wall-clock texts "YYYY-MM-DDTHH:mm:ss". */
  startDate: string;
  endDate: string;
  location: string;
  selectParticipant: Participant[];
  remainTypes: ReminderOption[];
  /**
   * While true, the view shows the no-reminder text instead of remainTypes; a save sends both
   * fields.
   */
  isNoRemain: boolean;
  allFiles: FileEntry[];
  pickFiles: FileEntry[];
  /**
   * Handed to uploadAttachments together with pickFiles after the event itself is written.
   */
  deleteFileIds: (number | string)[];
  /**
   * Null means no room. While it is set, changing a time, turning on all-day or adding a repeat
   * asks first.
   */
  meetingRoomBooking: Booking | null;
  repeatData: RepeatOption | null;
  /** The date picker on screen. */
  datePicker: 'start' | 'end' | null;
}

// The event editor: creates an event, or edits the one it was given.
export default class ScheduleAdd extends React.Component<Props, ScheduleAddState> {
  /**
   * Null until the stored user has been read; passed to mergeParticipants with each answer of the
   * employee picker.
   */
  self: Participant | null = null;
  /** The event a create made: a further save (after a failed upload) writes it again. */
  savedId: number | string | undefined;
  locationInput: TextInput | null = null;
  /** A save runs: a second press of the header button does nothing. */
  saving = new SendGuard();
  private offs: (() => void)[] = [];
  /**
   * Answers from other screens and awaited calls can arrive after this screen is gone, so they
   * check this flag before touching state or navigation.
   */
  private mounted = false;

  constructor(props: Props) {
    super(props);
    this.state = {
      title: '',
      content: '',
      isAllDay: false,
      ...newEventTimes(Date.now()),
      location: '',
      selectParticipant: [],
      remainTypes: [timedDefault(false)],
      isNoRemain: false,
      allFiles: [],
      pickFiles: [],
      deleteFileIds: [],
      meetingRoomBooking: null,
      repeatData: null,
      datePicker: null,
    };
  }

  /**
   * Undefined means the editor creates a new event.
   */
  get editing(): CalendarEvent | undefined {
    return this.props.route.params?.scheduleData;
  }

  /**
   * Listeners and header are set up before the first await, so they work while the stored user is
   * still being read. The given event is applied last, so a field that initEdit returns replaces
   * the defaults set before it.
   */
  async componentDidMount() {
    this.mounted = true;
    this.offs = [
      addBackListener(this.handleBack),
      on(PICKER_EVENT, this.onParticipants),
      on('refresh:customRepeat', (p) => this.updateRepeat(p as { repeatdata: RepeatOption[] })),
    ];
    this.props.navigation.setParams({ onSave: this.onSave });
    const edit = !!this.editing;
    this.props.navigation.setOptions({
      headerTitle: () => (
        <HeaderTitle
          title={I18n.t(edit ? 'shcedule.schedule_add.edit_schedule' : 'shcedule.schedule_add.add_schedule')}
        />
      ),
      headerRight: () => (
        <HeaderTextButton
          testID="ScheduleAdd.onSave"
          text={I18n.t(edit ? 'global.save' : 'addressesbook.creat')}
          onPress={() => void this.onSave()}
        />
      ),
    });
    const stored = await readSelf<Record<string, unknown>>();
    // The screen may have been closed during the read.
    if (!this.mounted) return;
    this.self = selfParticipant(stored);
    this.setState({ selectParticipant: this.self ? [this.self] : [] });
    if (this.editing) this.setState(initEdit(this.editing));
  }

  /**
   * Hides the loading indicator too, because the user can leave while a save is still waiting for
   * its answer.
   */
  componentWillUnmount() {
    this.mounted = false;
    for (const off of this.offs) off();
    this.offs = [];
    Global.hiddenLoading();
  }

  // leaves without asking; the edits are dropped
  handleBack = () => {
    this.props.navigation.goBack();
    // True marks the press as handled, after the convention of React Native's BackHandler.
    return true;
  };

  /** An alert of the editor: no title, cancel first; a tap outside cancels where the platform allows. */
  ask(messageKey: string, confirmKey: string, onConfirm: () => void) {
    showAlert(
      undefined,
      I18n.t(messageKey),
      [
        { text: I18n.t('global.cancel'), style: 'cancel' },
        { text: I18n.t(confirmKey), onPress: onConfirm },
      ],
      { dismissable: true },
    );
  }

  // ---- title, location ----

  changeTitle = (title: string) => this.setState({ title });

  changeLocation = (location: string) => this.setState({ location });

  bindLocation = (input: TextInput | null) => {
    this.locationInput = input;
  };

  getFocuus = () => this.locationInput?.focus();

  // ---- times ----

  getOnPressDate = (which: 'start' | 'end') => {
    // The times of a booked event come from its booking, so a new time means giving up the room
    // and choosing another. Cancelling leaves everything as it was.
    if (this.state.meetingRoomBooking) {
      this.ask('shcedule.schedule_add.revoke_meeting', 'shcedule.schedule_add.rebook', () => {
        this.setState({ meetingRoomBooking: null }, this.toAddMeetingPage);
      });
      return;
    }
    if (this.state.repeatData) {
      this.ask('shcedule.schedule_add.revoke_repeat', 'shcedule.schedule_add.update_time', () => {
        // Drops the rule and opens the picker in one update, so the picker never shows while the
        // old rule is still set.
        this.setState({ repeatData: null, datePicker: which });
      });
      return;
    }
    this.setState({ datePicker: which });
  };

  /** The value a date picker opens on. */
  pickerValue = (which: 'start' | 'end'): string => {
    const text = which === 'start' ? this.state.startDate : this.state.endDate;
    // For "2024-05-06T09:30:00" an all-day event gives "2024-05-06" and a timed one "2024-05-06
    // 09:30", matching the wheel's date and datetime modes.
    return this.state.isAllDay ? text.slice(0, 10) : `${text.slice(0, 10)} ${text.slice(11, 16)}`;
  };

  dateWheelLocale = () => dateWheelLocale(I18n.locale);

  onDateConfirm = (value: string) => {
    // Read before the picker is closed: once datePicker is null, nothing tells whether the value
    // belongs to the start or the end.
    const which = this.state.datePicker;
    this.setState({ datePicker: null });
    if (which) this.changeScheduleDate(which, value);
  };

  onDateCancel = () => this.setState({ datePicker: null });

  changeScheduleDate = (which: 'start' | 'end', value: string) => {
    this.setState((s) => changeScheduleDate(s, which, value));
  };

  /**
   * Each switch replaces the chosen reminders with the default of the new kind, so earlier choices
   * are lost. Only turning all-day on can collide with a booking, and then the switch stays off
   * until the user confirms.
   */
  changeAllDay = () => {
    if (this.state.isAllDay) {
      this.setState({ isAllDay: false, remainTypes: [{ ...timedDefault(true) }] });
      return;
    }
    if (this.state.meetingRoomBooking) {
      this.ask('shcedule.schedule_add.notallday_revoke_meeting', 'shcedule.schedule_add.revoke_book', () => {
        this.setState({ isAllDay: true, remainTypes: [allDayDefault()], meetingRoomBooking: null });
      });
      return;
    }
    this.setState({ isAllDay: true, remainTypes: [allDayDefault()] });
  };

  // ---- participants ----

  selEmployee = () => {
    // The picker gets no callback; its answer arrives as a PICKER_EVENT in onParticipants. The
    // current list goes along, with its length as the number.
    const employees = this.state.selectParticipant;
    openRoute('EmployeeDepartSelect', {
      eventName: PICKER_EVENT,
      department: null,
      isonlyone: false,
      select: { employees, departments: [], number: employees.length },
    });
  };

  onParticipants = ({ select }: { select: EmployeeSelection }) => {
    if (!this.mounted) return;
    this.setState({ selectParticipant: mergeParticipants(select, this.self) });
  };

  // ---- reminders, description ----

  toScheduleRemain = () => {
    openRoute('ScheduleRemain', {
      isAllDay: this.state.isAllDay,
      isNoRemain: this.state.isNoRemain,
      remainTypes: this.state.remainTypes,
      refreshContent: this.refreshRemainTime,
    });
  };

  refreshRemainTime = ({ data }: RemainAnswer) => {
    // Uses the all-day flag at the time of the answer, not the one passed when the reminder screen
    // was opened.
    if (this.mounted) this.setState((s) => refreshRemainTime(s.isAllDay, data));
  };

  toDescription = (description: string) => {
    openRoute('ScheduleAddDescription', { description, refreshDescription: this.refreshDescription });
  };

  refreshDescription = ({ description }: { description: string }) => {
    // The description screen answers while it unmounts, when this editor may be gone as well.
    if (this.mounted) this.setState({ content: description ?? '' });
  };

  clearContent = () => this.setState({ content: '' });

  // ---- meeting room ----

  toAddMeetingPage = () => {
    openRoute('MeetingRoomList', { meetingDate: this.state.startDate, refreshMeetingRoom: this.refreshMeetingRoom });
  };

  refreshMeetingRoom = ({ bookingData }: { bookingData: Booking }) => {
    // An answer without a booking leaves the event unchanged.
    if (!this.mounted || !bookingData) return;
    // The event takes over the hours of the booking, so room and event cover the same time.
    this.setState({
      meetingRoomBooking: bookingData,
      startDate: bookingData.startedAt,
      endDate: bookingData.endedAt,
    });
  };

  AddMeeting = () => {
    // A room is booked for set hours, so an all-day event first becomes a timed one with the timed
    // default reminder. The room list opens from the setState callback, after the change is
    // applied.
    if (this.state.isAllDay) {
      this.ask('shcedule.schedule_add.isclose_allday', 'global.confirm', () => {
        this.setState({ isAllDay: false, remainTypes: [timedDefault(false)] }, this.toAddMeetingPage);
      });
      return;
    }
    if (this.state.repeatData) {
      this.ask('shcedule.schedule_add.isrevoke_repeat', 'global.confirm', () => {
        this.setState({ repeatData: null }, this.toAddMeetingPage);
      });
      return;
    }
    this.toAddMeetingPage();
  };

  /**
   * The old booking is dropped before the list opens, so returning without a choice leaves the
   * event with no room.
   */
  editMeeting = () => {
    this.ask('shcedule.schedule_add.willrevoke_has_meeting', 'global.confirm', () => {
      this.setState({ meetingRoomBooking: null }, this.toAddMeetingPage);
    });
  };

  /**
   * The start and end taken from the booking stay.
   */
  clearMeeting = () => this.setState({ meetingRoomBooking: null });

  // ---- repeat ----

  openRepeat = () => {
    openRoute('ScheduleAddRepeat', {
      theDate: { startDate: this.state.startDate, endDate: this.state.endDate },
      repeatData: this.state.repeatData ?? { ...NO_REPEAT },
      refreshRepeat: this.updateRepeat,
    });
  };

  addRepeat = () => {
    if (this.state.meetingRoomBooking) {
      this.ask('shcedule.schedule_add.isrevoke_has_meeting', 'shcedule.schedule_add.revoke_book', () => {
        this.setState({ meetingRoomBooking: null }, this.openRepeat);
      });
      return;
    }
    this.openRepeat();
  };

  editRepeat = () => this.openRepeat();

  /**
   * Reached in two ways: as the callback of the repeat screen and through the refresh:customRepeat
   * event. When chosenRepeat returns undefined, the current rule stays.
   */
  updateRepeat = ({ repeatdata }: { repeatdata: RepeatOption[] }) => {
    if (!this.mounted) return;
    const chosen = chosenRepeat(repeatdata);
    if (chosen !== undefined) this.setState({ repeatData: chosen });
  };

  clearRepeat = () => this.setState({ repeatData: null });

  // ---- attachments ----

  addFile = async () => {
    // The picker is told how many files the event already has.
    const picked = await pickAttachment(this.state.allFiles.length);
    if (!picked || !this.mounted) return;
    // Same shape as the reports of the attachment list, so both ways of adding a file pass through
    // updateSelFiles and its limit.
    this.updateSelFiles({ templateCode: 'scheduleFiles', filePath: picked.uri, filedata: picked, isAdd: true });
  };

  updateSelFiles = (report: AttachmentReport) => {
    // The imported rule returns either the next state or 'full', in which case nothing changes and
    // a toast tells why. The attachments the edited event came with are passed along; a new event
    // has none.
    const next = updateSelFiles(this.state, report, this.editing?.eventAttachments ?? null);
    if (next === 'full') {
      Global.showToast(I18n.t('workbench.custom_apply.max_9files'));
      return;
    }
    this.setState(next);
  };

  // ---- save ----

  verification = (): boolean => {
    if (!this.state.title) {
      Global.showToast(I18n.t('shcedule.book_meeting_room.input_title'));
      return false;
    }
    return true;
  };

  onSave = () =>
    this.saving.run(async (team) => {
      // Runs before the indicator is shown, so a refused title has nothing to hide again.
      if (!this.verification()) return;
      Global.showLoading();
      try {
        await this.save(team.sameTeam);
      } catch (e) {
        // Catches only what is thrown; a write that returns a failed result is reported inside
        // save.
        Global.showToast(e instanceof Error ? e.message : String(e));
      } finally {
        Global.hiddenLoading();
      }
    });

  private async save(sameTeam: () => boolean) {
    // One snapshot serves the whole save, so typing during the request does not mix newer files or
    // fields into it.
    const s = this.state;
    const start = readLocal(s.startDate);
    const repeat = s.repeatData
      ? { type: s.repeatData.type, value: s.repeatData.value, rrule: storedRule(s.repeatData, start) }
      : null;
    const body = buildWriteForm({
      allDayFlag: s.isAllDay,
      start,
      end: readLocal(s.endDate),
      title: s.title,
      location: s.location,
      employeeIds: s.selectParticipant.map((p) => p.id),
      isNoRemain: s.isNoRemain,
      remainTypes: s.remainTypes,
      meetingRoomBooking: s.meetingRoomBooking,
      repeat,
      content: s.content,
    });
    const edited = this.editing;
    // Say a create returns id 7 and its upload then fails: the next press finds savedId 7 and
    // updates that event instead of creating a second one.
    const id = edited ? edited.id : this.savedId;
    const result = id !== undefined ? await updateEvent(id, body) : await createEvent(body);
    // The editor stays open with its input, so the user can press save again.
    if (!result.ok) {
      reportFailedWrite(result);
      return;
    }
    const saved = result.data;
    if (!edited) this.savedId = saved.id;
    // the event belongs to the team it was sent for: its files go there too, or nowhere
    if (!sameTeam()) return;
    const upload = await uploadAttachments(saved.id, s.pickFiles, s.deleteFileIds, !!edited);
    if (upload === 'failed') {
      Global.showToast(I18n.t('shcedule.schedule_add.attachment_fail'));
      return;
    }
    // Announced only after the files went through, so listeners do not refresh for a half-finished
    // save.
    emit('refresh:schedule', { newSchedule: saved });
    if (edited) this.props.route.params?.refreshSchedule?.({ newSchedule: saved });
    // If the user already left, going back here would close whatever screen is now on top.
    if (this.mounted) this.props.navigation.goBack();
  }

  render() {
    // Called as a plain function, not as an element, so it belongs to this class's render and
    // cannot use hooks.
    return ScheduleAddView(this);
  }
}
