/*
 * Keeps one visible year and month in component state and draws a day component for each date of
 * it, passing presses on to the screen. Mounted instances register themselves in a static list,
 * through which a test reaches one to call `swipe`. A swipe moves the state and reports the new
 * month through the same date builder that the drawing uses.
 */
import React from 'react';
import { View } from 'react-native';
import type { CalendarListProps, DateData } from 'react-native-calendars';

// A month list that draws one month through the screen's own day component
// and reports a swipe the way the widget does: the day of the opening date
// in the newly visible month.
const pad = (n: number) => String(n).padStart(2, '0');

function dataOf(y: number, m: number, d: number): DateData {
  // `m` counts from 1 while `Date.UTC` counts months from 0, so day 0 here is the last day of
  // month `m`: for 2026 and 2 it gives 28 February.
  const last = new Date(Date.UTC(y, m, 0)).getUTCDate();
  const day = Math.min(d, last);
  const dateString = `${y}-${pad(m)}-${pad(day)}`;
  return { dateString, year: y, month: m, day, timestamp: Date.parse(`${dateString}T00:00:00Z`) };
}

export class FakeCalendarList extends React.Component<CalendarListProps, { year: number; month: number }> {
  static instances: FakeCalendarList[] = [];
  private openingDay: number;

  constructor(props: CalendarListProps) {
    super(props);
    const [y, m, d] = String(props.current ?? '2000-01-01')
      .split('-')
      .map(Number);
    // Kept unclamped and outside the state, so an opening on the 31st reports 28 in February 2026
    // and 31 again in March.
    this.openingDay = d;
    this.state = { year: y, month: m };
  }

  componentDidMount() {
    FakeCalendarList.instances.push(this);
  }

  componentWillUnmount() {
    FakeCalendarList.instances = FakeCalendarList.instances.filter((c) => c !== this);
  }

  /** A swipe by `months` (negative: back). */
  swipe(months: number) {
    // Counts months from year 0 so that a swipe can cross years: January 2026 back by one gives
    // 24311, which splits into year 2025 and month 12.
    const index = this.state.year * 12 + this.state.month - 1 + months;
    const year = Math.floor(index / 12);
    const month = (index % 12) + 1;
    this.setState({ year, month });
    this.props.onVisibleMonthsChange?.([dataOf(year, month, this.openingDay)]);
  }

  render() {
    const { year, month } = this.state;
    const Day = this.props.dayComponent as React.ComponentType<any> | undefined;
    const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
    return (
      <View testID="FakeCalendarList">
        {Day
          ? Array.from({ length: last }, (_, i) => {
              const date = dataOf(year, month, i + 1);
              return (
                <Day
                  key={date.dateString}
                  date={date}
                  state=""
                  marking={this.props.markedDates?.[date.dateString]}
                  onPress={(d: DateData) => this.props.onDayPress?.(d)}
                />
              );
            })
          : null}
      </View>
    );
  }
}
