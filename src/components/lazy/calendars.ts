import { createElement, forwardRef, type ComponentType, type PropsWithoutRef, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';
import type { CalendarListProps, CalendarProps } from 'react-native-calendars';

// The one load site of the calendar widgets: the web build fetches them when
// a screen first shows one.
/** The agenda's props: its items and their drawing are the caller's own records. */
export interface AgendaWidgetProps {
  ref?: Ref<unknown>;
  [prop: string]: unknown;
}

export interface CalendarWidgets {
  Agenda: ComponentType<AgendaWidgetProps>;
  Calendar: ComponentType<CalendarProps>;
  CalendarList: ComponentType<CalendarListProps>;
}

interface HeaderProps {
  month?: { toString(format: string): string };
  monthFormat?: string;
  testID?: string;
}

/**
 * The month header as a heading named by its month. The library's own header is
 * an "adjustable" element, a slider without a value on the web, whose swipe
 * actions only phones' readers offer: it is drawn as it is, hidden from readers,
 * and each day still names its full date.
 */
export function monthHeader(Header: ComponentType<HeaderProps>): ComponentType<HeaderProps> {
  function MonthHeader(props: HeaderProps) {
    const title = props.month?.toString(props.monthFormat ?? 'MMMM yyyy') ?? '';
    return createElement(
      View,
      // aria-level is the web's own attribute, which react-native-web passes on
      {
        role: 'heading',
        'aria-level': 2,
        'aria-label': title,
        testID: props.testID && `${props.testID}.heading`,
      } as ViewProps,
      createElement(View, { 'aria-hidden': true }, createElement(Header, props)),
    );
  }
  return MonthHeader;
}

/** What every calendar widget takes: a header of the caller's own, and its instance ref. */
interface HeaderSlot {
  customHeader?: unknown;
  ref?: Ref<unknown>;
}

/** A widget that draws `MonthHeader` unless its caller draws a header of its own. */
function withHeader<P extends object>(
  Widget: ComponentType<PropsWithoutRef<P> & HeaderSlot>,
  MonthHeader: ComponentType<HeaderProps>,
) {
  const Wrapped = forwardRef<unknown, P>((props, ref) =>
    createElement(Widget, { customHeader: MonthHeader, ...props, ref }),
  );
  Wrapped.displayName = `WithMonthHeader(${Widget.displayName ?? Widget.name ?? 'Calendar'})`;
  return Wrapped as unknown as ComponentType<P>;
}

let widgets: Promise<CalendarWidgets> | undefined;

export function loadCalendars(): Promise<CalendarWidgets> {
  if (!widgets) {
    widgets = import('./calendarWidgets').then((m) => {
      const MonthHeader = monthHeader(m.CalendarHeader as unknown as ComponentType<HeaderProps>);
      return {
        Agenda: withHeader(m.Agenda as unknown as ComponentType<AgendaWidgetProps>, MonthHeader),
        Calendar: withHeader(m.Calendar as unknown as ComponentType<CalendarProps>, MonthHeader),
        CalendarList: withHeader(m.CalendarList as unknown as ComponentType<CalendarListProps>, MonthHeader),
      };
    });
    widgets.catch(() => {
      widgets = undefined;
    });
  }
  return widgets;
}
