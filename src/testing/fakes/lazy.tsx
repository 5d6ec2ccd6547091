import React from 'react';
import { View } from 'react-native';

// Jest runs without dynamic import(): the lazy load sites hand out their
// modules through require(). The agenda is a small stand-in (the widget's
// list keeps re-rendering under the test renderer): it asks for the selected
// day's month when built and draws a week of days from the selected one.

interface AgendaProps {
  items?: Record<string, unknown[]>;
  selected?: string;
  loadItemsForMonth?: (d: { dateString: string; year: number; month: number; day: number; timestamp: number }) => void;
  renderItem?: (item: unknown, first: boolean) => React.ReactNode;
  renderEmptyDate?: (d: { toString: (f: string) => string }) => React.ReactNode;
}

const addDays = (date: string, n: number) =>
  new Date(Date.parse(`${date}T00:00:00Z`) + n * 86_400_000).toISOString().slice(0, 10);

export class FakeAgenda extends React.Component<AgendaProps> {
  static instances: FakeAgenda[] = [];

  componentDidMount() {
    FakeAgenda.instances.push(this);
    this.ask(this.props.selected ?? new Date().toISOString().slice(0, 10));
  }

  /** The widget asks for the month of a day, as when scrolled there. */
  ask(dateString: string) {
    const [year, month, day] = dateString.split('-').map(Number);
    this.props.loadItemsForMonth?.({ dateString, year, month, day, timestamp: Date.parse(`${dateString}T00:00:00Z`) });
  }

  render() {
    const start = this.props.selected ?? '';
    const days = Array.from({ length: 7 }, (_, i) => addDays(start, i));
    return (
      <View testID="FakeAgenda">
        {days.map((date) => {
          const list = this.props.items?.[date];
          if (!list) return null;
          if (list.length === 0) {
            return <View key={date}>{this.props.renderEmptyDate?.({ toString: () => date })}</View>;
          }
          return (
            <View key={date}>
              {list.map((item, i) => (
                <View key={i}>{this.props.renderItem?.(item, i === 0)}</View>
              ))}
            </View>
          );
        })}
      </View>
    );
  }
}

export const calendarsModule = {
  loadCalendars: () => {
    const m = require('react-native-calendars');
    const { FakeCalendarList } = require('./calendarList');
    return Promise.resolve({ Agenda: FakeAgenda, Calendar: m.Calendar, CalendarList: FakeCalendarList });
  },
};

export const rruleModule = {
  loadRRule: () => Promise.resolve({ RRule: require('rrule').RRule }),
};
