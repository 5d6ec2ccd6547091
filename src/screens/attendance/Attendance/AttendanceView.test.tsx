/*
 * Renders one `CalendarDay` per case and checks the colour its dot ends up with: the mark's own on
 * an ordinary day, the theme's blue on a selected one, even if the mark is orange.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { BLUE_DOT, ORANGE_DOT } from './attendanceRules';
import { CalendarDay } from './AttendanceView';

const DATE = { dateString: '2026-12-25', day: 25, month: 12, year: 2026, timestamp: 0 };
/**
 * Flattened because the view passes an array of styles, in which the later colour wins.
 */
const dotColour = () => StyleSheet.flatten(screen.getByTestId('Attendance.dot.2026-12-25').props.style).backgroundColor;

describe('a day of the month calendar', () => {
  test.each([
    ['an orange day, selected', { marked: true, dotColor: ORANGE_DOT, selected: true }, '#4b92c4'],
    ['an orange day', { marked: true, dotColor: ORANGE_DOT }, ORANGE_DOT],
    ['a blue day', { marked: true, dotColor: BLUE_DOT }, BLUE_DOT],
  ])('%s: its dot', (_, marking, colour) => {
    render(<CalendarDay date={DATE} marking={marking} />);
    expect(dotColour()).toBe(colour);
  });
});
