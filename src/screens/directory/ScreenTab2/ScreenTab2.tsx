/*
 * Loads the team's department tree and the user's permission codes together, and draws the address
 * book from the result. The same load runs on mount, on a refresh event, on a pull and when the
 * department form calls back. The tree's first node and the stored self record go into state,
 * while the permission codes go to AuthService, outside React, so it is the setState after them
 * that redraws what depends on them. The header title takes a detour through the route params, so
 * that a language change reaches it too.
 */
import React from 'react';
import { Text } from 'react-native';
import { AuthService } from '../../../services/AuthService';
import I18n from '../../../services/I18n';
import { on, settled } from '../../../services/events';
import * as api from '../api';
import { StoredKeys } from '../../../services/StoredKeys';
import { openRoute, pushRoute } from '../../../services/navigation/openRoute';
import type { DepartmentNode, OASelfRecord } from '../types';
import ScreenTab2View from './ScreenTab2View';
import styles from './ScreenTab2Styles';
import { readStoredSelf } from '../../../services/self';
import type { ScreenProps } from '../../../services/navigation/routeParams';
import { PageTitle } from '../../../components/HeaderTitle';

type Props = ScreenProps<'ScreenTab2'>;

export interface ScreenTab2State {
  currentTeam?: DepartmentNode;
  self?: OASelfRecord | null;
  refreshing: boolean;
}

const DELAY_MS = 200;

/** The permission codes of the current team; none when the answer has no entry for it. */
export async function getPermission(): Promise<void> {
  const teamId = await StoredKeys.getItem('teamId');
  const answer = await api.myPermissions();
  // Without an answer the codes set earlier stay; an answer lacking this team replaces them with
  // an empty object.
  if (!answer) return;
  const entry = answer.data && typeof answer.data === 'object' && teamId ? answer.data[teamId] : undefined;
  AuthService.permissions = entry && typeof entry === 'object' ? entry : {};
}

// The address-book tab: the team, its first-level departments and the people
// placed directly under it. Its load also sets the user's permission codes.
export default class ScreenTab2 extends React.Component<Props, ScreenTab2State> {
  state: ScreenTab2State = { refreshing: false };
  private mounted = false;
  private offEvents: (() => void)[] = [];

  /**
   * mounted must be true before the load starts, as the load checks it. showTitle draws the header
   * at once; setTitle then changes the param, and componentDidUpdate redraws from it.
   */
  componentDidMount() {
    this.mounted = true;
    this.showTitle();
    this.setTitle();
    this.offEvents = [on('refresh:self&GlobalSetting', this.teamRefresh), on('refresh:language', this.refreshLanguage)];
    this._initDepartments();
  }

  componentDidUpdate(prev: Props) {
    if (prev.route.params?.title !== this.title()) this.showTitle();
  }

  /**
   * A load under way is not stopped here; the cleared flag keeps it from setting state.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.offEvents.forEach((off) => off());
    this.offEvents = [];
    this.teamRefresh.cancel();
    this.refreshLanguage.cancel();
  }

  title(): string | undefined {
    return this.props.route.params?.title;
  }

  setTitle = () => {
    this.props.navigation.setParams({ title: I18n.t('addressesbook.addressesbook') });
  };

  showTitle() {
    const title = this.title() ?? '通訊錄';
    this.props.navigation.setOptions({
      headerTitle: () => <PageTitle title={title} />,
      headerLeft: () => (
        <Text testID="ScreenTab2.title" style={styles.headerTitle}>
          {title}
        </Text>
      ),
    });
  }

  /**
   * Failures end in the catch, so callers need no handling of their own.
   */
  _initDepartments = async () => {
    try {
      // the tree needs only the token: it is asked beside the permissions, and
      // applied once both have come (a failed permission step still drops it)
      const [, answer] = await Promise.all([getPermission(), api.departmentTree()]);
      const self = await readStoredSelf<OASelfRecord>();
      // An unreadable record drops the tree as well, though the permission codes are already set
      // by then.
      if (self === 'unreadable') return;
      if (!this.mounted) return;
      // An empty answer keeps the team on screen and updates self alone. An empty array is not
      // such a case: its first element is undefined, which clears the team.
      if (answer && answer.data !== undefined && answer.data !== null && (answer.data as unknown) !== '') {
        const root = Array.isArray(answer.data) ? answer.data[0] : undefined;
        this.setState({ currentTeam: root, self });
      } else {
        this.setState({ self });
      }
    } catch {
      // what was set before stays
    }
  };

  teamRefresh = settled(() => void this._initDepartments(), DELAY_MS);

  refreshLanguage = settled(() => this.setTitle(), DELAY_MS);

  _onRefresh = async () => {
    this.setState({ refreshing: true });
    try {
      await this._initDepartments();
    } finally {
      if (this.mounted) this.setState({ refreshing: false });
    }
  };

  openDepartmentForm = () => {
    openRoute('Department', { refreshContent: () => this._initDepartments() });
  };

  openDepartment = (department: DepartmentNode) => {
    pushRoute('AddressDepartment', { department });
  };

  openPerson = (id: number | string) => {
    openRoute('PersonalInfo', { id });
  };

  render() {
    // Called as a plain function, so the view runs inside this class's render and cannot use
    // hooks.
    return ScreenTab2View(this);
  }
}
