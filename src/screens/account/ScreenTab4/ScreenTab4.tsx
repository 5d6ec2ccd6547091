import React from 'react';
import { Text } from 'react-native';
import I18n from '../../../services/I18n';
import { on, settled } from '../../../services/events';
import { LatestLoad } from '../../../services/steps';
import { ownEmployee } from '../api';
import { openRoute } from '../../../services/navigation/openRoute';
import { PageTitle } from '../../../components/HeaderTitle';
import ScreenTab4View from './ScreenTab4View';
import styles from './ScreenTab4Styles';
import { readStoredSelf } from '../../../services/self';
import type { PlainRouteName, ScreenProps } from '../../../services/navigation/routeParams';

type Props = ScreenProps<'ScreenTab4'>;

/** The fields of the employee record that the profile card reads. */
export interface ShownEmployee {
  id: number | string;
  avatar?: string | null;
  jobTitle?: string | null;
  employeePersonalInfo?: { gender?: string | null } | null;
  employeeWorkInfo?: { displayName?: string | null } | null;
  team?: { name?: string | null } | null;
}

export interface ScreenTab4State {
  self?: ShownEmployee;
}

const DELAY_MS = 200;

// The me tab: the signed-in employee's card and the settings menu. The card
// shows the stored `OASelf`, which the team switch and the profile rewrite
// before they raise their events.
export default class ScreenTab4 extends React.Component<Props, ScreenTab4State> {
  state: ScreenTab4State = {};
  /** The newest load of the shown record. */
  private selfLoad = new LatestLoad();
  private mounted = false;
  private offEvents: (() => void)[] = [];

  componentDidMount() {
    this.mounted = true;
    this.showTitle();
    this.setTitle();
    this.offEvents = [
      on('refresh:self&GlobalSetting', this.teamRefresh),
      on('refresh:language', this.refreshLanguage),
      on('refresh:self', this.teamRefresh),
    ];
    this._initSelf();
  }

  componentDidUpdate(prev: Props) {
    if (prev.route.params?.title !== this.props.route.params?.title) this.showTitle();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.offEvents.forEach((off) => off());
    this.offEvents = [];
    this.teamRefresh.cancel();
    this.refreshLanguage.cancel();
  }

  setTitle = () => {
    this.props.navigation.setParams({ title: I18n.t('setting.my') });
  };

  showTitle() {
    const title = this.props.route.params?.title ?? '';
    this.props.navigation.setOptions({
      headerTitle: '',
      headerLeft: () => (
        <>
          <PageTitle title={title} />
          <Text testID="ScreenTab4.title" style={styles.headerTitle}>
            {title}
          </Text>
        </>
      ),
    });
  }

  _initSelf = async () => {
    const ticket = this.selfLoad.begin();
    try {
      // a stored record, even one that cannot be read, keeps the server out of it
      const self = await readStoredSelf<ShownEmployee>();
      if (!ticket.current()) return;
      if (self !== null) {
        if (self !== 'unreadable' && this.mounted) this.setState({ self });
        return;
      }
      const answer = await ownEmployee<ShownEmployee>();
      // a reload begun later, or a team switch since, decides what is shown
      if (!ticket.current()) return;
      if (answer && answer.status === 200 && answer.data && this.mounted) this.setState({ self: answer.data });
    } catch {
      // what is shown stays
    }
  };

  teamRefresh = settled(() => void this._initSelf(), DELAY_MS);

  refreshLanguage = settled(() => this.setTitle(), DELAY_MS);

  openProfile = () => {
    const { self } = this.state;
    if (self) openRoute('PersonalInfo', { id: self.id });
  };

  openMenu = (route: PlainRouteName) => {
    if (route === 'MyFile') openRoute('MyFile', { employeeId: this.state.self?.id });
    else openRoute(route);
  };

  render() {
    return ScreenTab4View(this);
  }
}
