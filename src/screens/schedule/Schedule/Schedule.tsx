import React from 'react';
import I18n from '../../../services/I18n';
import { Global } from '../../../services/Global';
import { calendarNames } from '../../../services/calendarNames';
import { on } from '../../../services/events';
import { openRoute } from '../../../services/navigation/openRoute';
import { showMainStatusBar } from '../../../platform/statusBar';
import { readDeviceEvents } from '../../../platform/calendar';
import { loadCalendars, type CalendarWidgets } from '../../../components/lazy/calendars';
import { loadRRule } from '../../../components/lazy/rrule';
import { localDate, type DayEntry } from '../calendarEvent';
import { copyEntry, type DayMap } from '../agenda';
import { AgendaLoader } from '../agendaLoader';
import { listEvents } from '../api';
import ScheduleView from './ScheduleView';
import { readSelf } from '../../../services/self';
import type { ScreenProps } from '../../../services/navigation/routeParams';

/** Longer than the calendar waits (200 ms) before it reports the months it scrolled to. */
const AGENDA_SETTLE_MS = 800;

/** What the screen uses of the agenda widget's own steps. */
interface AgendaWidget {
  onCalendarListLayout?: () => void;
}

type Props = ScreenProps<'Schedule'>;

interface State {
  items: DayMap;
  selected: string;
  refreshing: boolean;
  /** Hides the widget for one step so that it is built anew. */
  languageChange: boolean;
  widgets: CalendarWidgets | null;
}

// The schedule tab's month agenda: the team's events of the signed-in
// employee and the phone's own events, loaded month by month.
export default class Schedule extends React.Component<Props, State> {
  self: { id?: number | string } | null = null;
  /** The read of the employee record under way: an answer is placed only after it. */
  private selfRead: Promise<void> = Promise.resolve();
  loader: AgendaLoader;
  /** The date each shown entry stands on (entries are compared by identity). */
  entryDates = new WeakMap<object, string>();
  private listeners: (() => void)[] = [];
  private languageTimer: ReturnType<typeof setTimeout> | undefined;
  private mounted = false;
  private widgetsAsked = false;
  /** The agenda widget, to put its calendar back on its day. */
  private agendaWidget: AgendaWidget | null = null;
  private agendaHidden = false;
  /** From hiding until the calendar is back on the list's day. */
  private agendaSettling = false;
  private agendaTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: Props) {
    super(props);
    showMainStatusBar();
    this.state = {
      items: {},
      selected: localDate(Date.now()),
      refreshing: false,
      languageChange: false,
      widgets: null,
    };
    this.loader = new AgendaLoader({
      fetchEvents: async (first, last) => {
        const [events] = await Promise.all([listEvents(first, last), this.selfRead]);
        return events;
      },
      readDevice: readDeviceEvents,
      engine: loadRRule,
      items: () => this.state.items,
      show: (items) => this.showItems(items),
      selfId: () => this.self?.id,
      today: () => localDate(Date.now()),
      setRefreshing: (refreshing) => {
        if (this.mounted) this.setState({ refreshing });
      },
    });
  }

  componentDidMount() {
    this.mounted = true;
    this.setTitle();
    void this.readSelf();
    this.listeners = [
      on('refresh:schedule', () => void this.loader.reload()),
      on('refresh:self&GlobalSetting', () => void this.teamSwitched()),
      on('refresh:language', () => {
        clearTimeout(this.languageTimer);
        this.languageTimer = setTimeout(() => this.languageChanged(), 200);
      }),
    ];
    // every tab is built at sign-in: the widgets' chunk waits until this one is shown
    const nav = this.props.navigation;
    if (!nav.isFocused || nav.isFocused()) this.loadWidgets();
    else if (nav.addListener) this.listeners.push(nav.addListener('focus', this.loadWidgets));
  }

  loadWidgets = () => {
    if (this.widgetsAsked) return;
    this.widgetsAsked = true;
    // the months the widget asks for first are fetched beside its chunk; its
    // own ask then finds them loaded or under way
    void this.loader.loadMonth(this.state.selected);
    loadCalendars()
      .then((widgets) => {
        if (this.mounted) this.setState({ widgets });
      })
      .catch(() => undefined);
  };

  componentWillUnmount() {
    this.mounted = false;
    for (const off of this.listeners) off();
    this.listeners = [];
    clearTimeout(this.languageTimer);
    clearTimeout(this.agendaTimer);
    Global.hiddenLoading();
  }

  setTitle() {
    // the title stands at the left, where a back arrow would be
    this.props.navigation.setOptions({
      title: I18n.t('shcedule.shcedule'),
      headerTitleAlign: 'left',
      headerTitleStyle: ScheduleView.headerTitleStyle,
    });
  }

  readSelf(): Promise<void> {
    this.selfRead = readSelf().then(
      (self) => {
        this.self = self;
      },
      () => undefined,
    );
    return this.selfRead;
  }

  teamSwitched() {
    return this.loader.teamSwitched(() => this.readSelf());
  }

  languageChanged() {
    if (!this.mounted) return;
    this.setTitle();
    this.setState({ languageChange: true }, () => {
      if (this.mounted) this.setState({ languageChange: false });
    });
  }

  showItems(items: DayMap) {
    if (!this.mounted) return;
    const dates = new WeakMap<object, string>();
    for (const [date, list] of Object.entries(items)) for (const e of list) dates.set(e, date);
    this.entryDates = dates;
    this.setState({ items });
  }

  /** The day names the calendar widgets were given for this language. */
  dayNames(): string[] {
    return calendarNames(I18n.locale).dayNamesShort;
  }

  /**
   * While a screen covers this one the agenda is laid out at no size, and
   * shown again its calendar scrolls by that size before the agenda has its
   * height back: weeks away from the list's day, and it then reports the
   * month it landed on. Once every layout has come, the calendar goes back to
   * the list's day; the months it reports until then are not asked for.
   */
  onAgendaLayout = (e: { nativeEvent: { layout: { height: number } } }) => {
    if (e.nativeEvent.layout.height <= 0) {
      this.agendaHidden = true;
      this.agendaSettling = true;
      clearTimeout(this.agendaTimer);
      return;
    }
    if (!this.agendaHidden) return;
    this.agendaHidden = false;
    clearTimeout(this.agendaTimer);
    this.agendaTimer = setTimeout(() => {
      if (!this.mounted) return;
      this.agendaWidget?.onCalendarListLayout?.();
      this.agendaTimer = setTimeout(() => (this.agendaSettling = false), AGENDA_SETTLE_MS);
    }, 0);
  };

  bindAgenda = (widget: AgendaWidget | null) => {
    this.agendaWidget = widget;
  };

  /** The widget asks for a month: its `dateString` names it. */
  loadItems = (day: { dateString: string }) => {
    if (this.agendaSettling) return;
    void this.loader.loadMonth(day.dateString);
  };

  _onRefresh = () => {
    void this.loader.pull();
  };

  openAdd = () => {
    openRoute('ScheduleAdd');
  };

  openShow = (entry: DayEntry) => {
    openRoute('ScheduleShow', { scheduleData: copyEntry(entry) });
  };

  render() {
    return ScheduleView(this);
  }
}
