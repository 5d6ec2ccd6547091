/*
 * Shows one event and carries out what the user does to it. The event arrives as route data and
 * goes into state; once the signed-in person is known, a server event is loaded again by id, while
 * a phone event is used as it came. Answers and deletions share one guard and end in the same way:
 * they raise 'refresh:schedule' for listeners elsewhere and then go back. Comments have a guard of
 * their own and keep the screen open. Drawing is left to ScheduleShowView, which gets this
 * instance and calls its handlers.
 */
import React from 'react';
import type { TextInput } from 'react-native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import type { ViewerImage } from '../../../components/ImageViewer';
import { Global } from '../../../services/Global';
import I18n from '../../../services/I18n';
import { emit } from '../../../services/events';
import { openRoute } from '../../../services/navigation/openRoute';
import { addBackListener } from '../../../platform/backKey';
import { showAlert } from '../../../platform/alert';
import { calendarAccessGranted, removeDeviceEvent, requestCalendarAccess } from '../../../platform/calendar';
import type { CalendarEvent, DayEntry, EventAttachment, EventById, EventComment } from '../calendarEvent';
import { answerEvent, deleteComment, deleteEvent, getEvent, postComment } from '../api';
import { reportFailedWrite } from '../../../services/failedWrite';
import { HeaderTextButton } from '../optionRows';
import {
  chooseFooter,
  isPicture,
  participantGroups,
  restoreComment,
  sameId,
  showsEdit,
  withoutComment,
  withSelf,
  type Footer,
} from '../showRules';
import ScheduleShowView from './ScheduleShowView';
import { readSelf } from '../../../services/self';
import { SendGuard } from '../../../services/steps';

export interface Params {
  /**
   * Either a full agenda entry or just an id, as from a notification; in that case there is
   * nothing to draw until the load succeeds.
   */
  scheduleData: DayEntry | EventById;
  /**
   * Put there by the screen itself through setParams; the header button falls back to the method
   * until then.
   */
  toEdit?: () => void;
}

interface Props {
  navigation: { setOptions(o: object): void; setParams(p: object): void; goBack(): void };
  route: { params: Params };
}

export interface ScheduleShowState {
  /**
   * Begins as the route's event and is replaced whole by a load, a posted comment or a saved edit.
   */
  eventData: DayEntry | EventById;
  /**
   * Null until the stored person has been read, and also when nobody is stored.
   */
  self: { id?: number | string } | null;
  isCommentinput: boolean;
  commentContent: string;
  isShowImageViewer: boolean;
  ViewerImages: ViewerImage[];
  viewerImgsIndex: number;
}

// One event: answered, commented on, edited or deleted here.
export default class ScheduleShow extends React.Component<Props, ScheduleShowState> {
  commentInput: TextInput | null = null;
  /** An answer or a deletion runs: one at a time, a second press does nothing. */
  writing = new SendGuard();
  /**
   * Stays null until the stored person has been read, so an early unmount has nothing to remove.
   */
  private offBack: (() => void) | null = null;
  /**
   * Requests are not cancelled on leaving. Code that resumes after an await checks this before it
   * touches state or navigation.
   */
  private mounted = false;

  constructor(props: Props) {
    super(props);
    this.state = {
      eventData: props.route.params.scheduleData,
      self: null,
      isCommentinput: false,
      commentContent: '',
      isShowImageViewer: false,
      ViewerImages: [],
      viewerImgsIndex: 0,
    };
  }

  /**
   * What the screen was opened with, whatever eventData has become since. The load and the choice
   * of the edit button go by this one.
   */
  get routeEvent(): DayEntry | EventById {
    return this.props.route.params.scheduleData;
  }

  get selfId(): number | string | undefined {
    return this.state.self?.id;
  }

  async componentDidMount() {
    this.mounted = true;
    const self = await readSelf<NonNullable<ScheduleShowState['self']>>();
    // Leaving during the read must stop here: unmount has already run, so a back listener added
    // now would not be removed.
    if (!this.mounted) return;
    this.setState({ self });
    this.offBack = addBackListener(this.handleBack);
    this.props.navigation.setParams({ toEdit: this.toEdit });
    // Decided once from the route's event; a later load does not add or remove the button.
    const edit = showsEdit(this.routeEvent);
    this.props.navigation.setOptions({
      headerTitle: () => <HeaderTitle title={I18n.t('shcedule.shcedule_show')} />,
      headerRight: edit
        ? () => (
            <HeaderTextButton
              testID="ScheduleShow.toEdit"
              text={I18n.t('workbench.announcement.edit')}
              onPress={() => (this.props.route.params.toEdit ?? this.toEdit)()}
            />
          )
        : undefined,
    });
    void this.askCalendar();
    // The id is passed along because setState may not have been applied yet, so the default taken
    // from state could still be undefined.
    if (this.routeEvent.isDeviceCalendar !== true) void this.getData(self?.id);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.offBack?.();
    Global.hiddenLoading();
  }

  handleBack = () => {
    this.props.navigation.goBack();
    // True marks the key as handled; otherwise the platform could act on it as well.
    return true;
  };

  /**
   * If the user has already left while a request ran, going back again would close some other
   * screen.
   */
  close() {
    if (this.mounted) this.props.navigation.goBack();
  }

  private async askCalendar() {
    try {
      if (!(await calendarAccessGranted())) await requestCalendarAccess();
    } catch {
      // the outcome is not used here
    }
  }

  /**
   * An empty answer leaves the current event in place. The loaded event gets self attached, which
   * the footer needs for the user's own status.
   */
  getData = async (selfId = this.selfId) => {
    Global.showLoading();
    try {
      const data = await getEvent(this.routeEvent.id);
      if (data && typeof data === 'object' && this.mounted) this.setState({ eventData: withSelf(data, selfId) });
    } finally {
      Global.hiddenLoading();
    }
  };

  onSubmit = (type: 'accept' | 'reject') =>
    this.writing.run(async () => {
      Global.showLoading();
      try {
        const result = await answerEvent(this.state.eventData.id, type);
        // A failed answer is reported and the screen stays open, so the user can press again.
        if (!result.ok) {
          reportFailedWrite(result);
          return;
        }
        Global.showToast(I18n.t(type === 'accept' ? 'shcedule.accept_schedule' : 'shcedule.reject_schedule'));
        // Raised even if the user has left in the meantime, since the answer is stored on the
        // server either way.
        emit('refresh:schedule', { newSchedule: result.data });
        this.close();
      } finally {
        Global.hiddenLoading();
      }
    });

  deleteSchedule = () => {
    showAlert(I18n.t('global.tips'), I18n.t('shcedule.isdelete_scheduule'), [
      { text: I18n.t('global.cancel'), style: 'cancel' },
      { text: I18n.t('global.confirm'), onPress: () => void this.toDeleteSchedule() },
    ]);
  };

  /**
   * Phone events are removed through the calendar and the others through the server. Both paths
   * meet at the end, and each return before that leaves the detail open without telling anyone.
   */
  toDeleteSchedule = () =>
    this.writing.run(async () => {
      const event = this.state.eventData;
      if (event.isDeviceCalendar === true) {
        let granted = false;
        try {
          // Asked anew at each deletion, as access may have changed since the screen opened. A
          // check that throws counts as no access.
          granted = await calendarAccessGranted();
        } catch {
          granted = false;
        }
        if (!granted) {
          Global.showToast(I18n.t('shcedule.no_calendar_permission'));
          return;
        }
        try {
          if (!(await removeDeviceEvent(event))) return;
        } catch {
          return;
        }
      } else {
        const result = await deleteEvent(event.id);
        reportFailedWrite(result);
        // a refusal closes the detail all the same; no answer keeps it open
        if (!result.ok && !result.answered) return;
      }
      // Empty on purpose: after a deletion there is no event to pass on, unlike after an answer.
      emit('refresh:schedule', { newSchedule: {} });
      this.close();
    });

  toComment = () => {
    // The input exists only once the footer has been redrawn, so the focus waits for the callback
    // of setState.
    this.setState({ commentContent: '', isCommentinput: true }, () => this.commentInput?.focus());
  };

  bindComment = (input: TextInput | null) => {
    this.commentInput = input;
  };

  /** Chosen at every draw: the start is compared with the clock. */
  currentFooter(): Footer {
    const { eventData, isCommentinput } = this.state;
    return chooseFooter(eventData, this.selfId, isCommentinput, Date.now());
  }

  focusComment = () => this.commentInput?.focus();

  /** A press on Send takes the focus from the input first (web): that blur is not a discard. */
  private sending = false;

  /**
   * Sending runs in this order: the touch on Send sets the flag, the blur that follows is ignored,
   * and sendComment clears the flag again. Without it the blur would empty the text before it was
   * read.
   */
  holdForSend = () => {
    this.sending = true;
  };

  onCommentBlur = () => {
    if (this.sending) return;
    this.setState({ isCommentinput: false, commentContent: '' });
  };

  /** A comment is being sent: a second press of Send before the input closes does nothing. */
  commenting = new SendGuard();

  sendComment = () =>
    this.commenting.run(async () => {
      // Taken before the input closes, because the text in state is cleared at the end whether the
      // post worked or not.
      const comment = this.state.commentContent;
      this.sending = false;
      this.setState({ isCommentinput: false });
      try {
        const result = await postComment(this.state.eventData.id, comment);
        // The answer replaces the whole event, so self has to be attached again.
        if (!result.ok) reportFailedWrite(result);
        else if (this.mounted) this.setState({ eventData: withSelf(result.data, this.selfId) });
      } finally {
        if (this.mounted) this.setState({ commentContent: '' });
      }
    });

  clickComment = (comment: EventComment) => {
    // Someone else's comment opens the input for a new one; only the user's own leads to the
    // deletion question.
    if (!sameId(comment.employee?.id, this.selfId)) {
      this.toComment();
      return;
    }
    showAlert(
      undefined,
      '确定要删除吗',
      [
        { text: I18n.t('global.cancel'), style: 'cancel' },
        { text: I18n.t('global.confirm'), onPress: () => void this.deleteComment(comment) },
      ],
      { dismissable: true },
    );
  };

  /**
   * Removes the comment at once and puts it back if the deletion fails. With comments 71 and 72,
   * deleting 72 shows 71 alone, and a refusal brings back both.
   */
  deleteComment = async (comment: EventComment) => {
    const before = this.state.eventData as CalendarEvent;
    this.setState({ eventData: withoutComment(before, comment.id) });
    // a deletion the server refused or never answered: the comment is still there
    if (await deleteComment(before.id, comment.id)) return;
    if (!this.mounted) return;
    // Works on the current state and uses the old event only for the lost comment, so changes made
    // during the wait are kept.
    this.setState((s) => ({ eventData: restoreComment(s.eventData as CalendarEvent, before, comment.id) }));
  };

  toEdit = () => {
    // A deep copy, so that neither the Z added below nor the edit screen changes the event shown
    // here. 2026-06-10T01:00:00 becomes 2026-06-10T01:00:00Z, which marks it as UTC.
    const copy = JSON.parse(JSON.stringify(this.state.eventData)) as CalendarEvent;
    copy.startedAt = `${copy.startedAt}Z`;
    copy.endedAt = `${copy.endedAt}Z`;
    openRoute('ScheduleAdd', { scheduleData: copy, refreshSchedule: this.refreshSchedule });
  };

  /**
   * Handed to the edit screen, which passes back the saved event; it is shown as given, without
   * another load.
   */
  refreshSchedule = ({ newSchedule }: { newSchedule: CalendarEvent }) => {
    if (this.mounted) this.setState({ eventData: newSchedule });
  };

  toParticipantShow = () => {
    openRoute('ScheduleParticipant', participantGroups(this.state.eventData as CalendarEvent));
  };

  attachmentDetail = (a: EventAttachment) => {
    // The viewer gets a list of one, so its index is always 0. Everything else opens on the file
    // screen.
    if (isPicture(a)) {
      this.setState({ isShowImageViewer: true, ViewerImages: [{ url: a.key, props: {} }], viewerImgsIndex: 0 });
      return;
    }
    openRoute('FileDetail', {
      filedata: { mime: a.mime, oldname: a.name, size: a.size, path: a.key },
      notToken: true,
    });
  };

  closeViewer = () => this.setState({ isShowImageViewer: false });

  render() {
    // Called as a plain function, not as an element, so the view is part of this render and must
    // not use hooks at its top level.
    return ScheduleShowView(this);
  }
}
