/*
 * Shows the phone's time as text and keeps it in its own state, so a tick redraws this text and
 * not the page around it.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { localTime } from '../rules/time';
import { vw } from '../../../components/scaling';

// The phone's time, redrawn every second while shown.
export default class LiveClock extends React.Component<object, { now: number }> {
  state = { now: Date.now() };
  private timer?: ReturnType<typeof setInterval>;

  componentDidMount() {
    // Each tick reads the clock afresh, so late ticks do not add up to an error.
    this.timer = setInterval(() => this.setState({ now: Date.now() }), 1000);
  }

  componentWillUnmount() {
    // Stops ticks from setting state after unmounting.
    if (this.timer) clearInterval(this.timer);
  }

  render() {
    return (
      <Text testID="CheckIn.LiveClock" style={styles.clock}>
        {localTime(this.state.now)}
      </Text>
    );
  }
}

const styles = StyleSheet.create({
  clock: { color: '#fff', textAlign: 'center', fontSize: vw(26), marginTop: vw(8) },
});
