/*
 * The app's root component: it wraps the navigators in the navigation container and does the
 * one-time start-up work. The status bar is set in the constructor, before the first render, while
 * the rest waits until the container reports that it is ready.
 */
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import type { Dispatch } from '@reduxjs/toolkit';
import type { SetNetworkInfoAction } from './store';
import { connect } from 'react-redux';
import { navigationRef } from '../services/navigation/navigationRef';
import { navigatorBack } from '../services/navigation/openRoute';
import { RootSwitch } from './navigation/Navigators';
import { addBackListener } from '../platform/backKey';
import { showDarkStatusBar } from '../platform/statusBar';
import { scheduleLanguage } from '../services/calendarNames';
import { recordNetworkState } from './networkRecorder';
import { pageTitleFor } from '../components/pageTitle';

// The page title follows the focused screen's header text, not its route name.
const documentTitle = {
  // Both arguments may be undefined, hence the optional chaining; pageTitleFor then gets
  // undefined.
  formatter: (options: { title?: unknown } | undefined, route?: { key: string }) =>
    pageTitleFor(route?.key, options?.title),
};

const CONSOLE_OUTPUTS = ['info', 'log', 'warn', 'debug', 'error'] as const;

/**
 * Replaces the methods on the global console and keeps no copy, so later output through these five
 * is lost for the whole run, errors included.
 */
export function silenceConsole(): void {
  const noop = () => undefined;
  for (const k of CONSOLE_OUTPUTS) (console as unknown as Record<string, unknown>)[k] = noop;
}

interface Props {
  dispatch: Dispatch<SetNetworkInfoAction>;
}

export class AppRoot extends React.Component<Props> {
  /**
   * Makes a repeated onReady harmless: without it the back listener would be added again.
   */
  private appeared = false;

  constructor(props: Props) {
    super(props);
    showDarkStatusBar();
  }

  onReady = () => {
    if (this.appeared) return;
    this.appeared = true;
    // Registered after the first screen's own listener, and kept for the run.
    addBackListener(navigatorBack);
    scheduleLanguage();
    // Not awaited, so the console is silenced without waiting for this to finish.
    void recordNetworkState(this.props.dispatch);
    silenceConsole();
  };

  render() {
    return (
      <NavigationContainer ref={navigationRef} onReady={this.onReady} documentTitle={documentTitle}>
        <RootSwitch />
      </NavigationContainer>
    );
  }
}

/**
 * With no arguments, connect passes dispatch as a prop and does not subscribe to the store.
 */
const ConnectedAppRoot = connect()(AppRoot);
export default ConnectedAppRoot;
