import React from 'react';
import { HeaderTitle } from '../../../components/HeaderTitle';
import I18n from '../../../services/I18n';
import { emit } from '../../../services/events';
import { Global } from '../../../services/Global';
import { teamsPage } from '../api';
import { StoredKeys } from '../../../services/StoredKeys';
import { SendGuard } from '../../../services/steps';
import { Paging } from '../../../components/PagedList/paging';
import { TeamSession, type Team } from '../../../services/TeamSession';
import { addBackListener } from '../../../platform/backKey';
import SwitchTeamView from './SwitchTeamView';
import type { ScreenProps } from '../../../services/navigation/routeParams';

type Props = ScreenProps<'SwitchTeam'>;

export interface SwitchTeamState {
  teams: Team[];
  last: boolean;
  isRefresh: boolean;
  /** The row drawn as selected. */
  selectedId?: string;
}

export const PAGE_SIZE = 10;

// Team ids come as numbers in the list but are stored as text.
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

// Lists the user's teams page by page and makes a tapped one the current
// team. The tab roots hear of a real change when this screen closes, once
// the new team's keys and employee record are stored.
export default class SwitchTeam extends React.Component<Props, SwitchTeamState> {
  state: SwitchTeamState = { teams: [], last: false, isRefresh: false };

  paging = new Paging<Team>({
    size: PAGE_SIZE,
    query: undefined,
    // the teams of the account, whatever team is current
    team: false,
    fetch: async ({ page, size }) => {
      const answer = await teamsPage(page, size);
      const content = answer && answer.status === 200 ? answer.data?.content : undefined;
      return Array.isArray(content) ? { content, last: !!answer!.data.last } : undefined;
    },
    onChange: (v) => {
      if (this.mounted) this.setState({ teams: v.rows, last: v.last });
    },
  });
  /** A switch runs. */
  busy = new SendGuard();
  /** A switch is being stored. */
  switching = false;
  /** The current team when the screen opened, or after a switch here. */
  openingId?: string;
  teamChanged = false;
  private mounted = false;
  private offBack?: () => void;

  async componentDidMount() {
    this.mounted = true;
    const title = I18n.t('setting.switch_team');
    this.props.navigation.setOptions({ headerTitle: () => <HeaderTitle title={title} /> });
    this.offBack = addBackListener(this.handleBackPress);
    const teamId = await StoredKeys.getItemOrNull('teamId');
    if (!this.mounted) return;
    this.openingId = teamId ?? undefined;
    this.setState({ selectedId: teamId ?? undefined });
    await this.getTeams(true);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.paging.stop();
    this.offBack?.();
    Global.hiddenLoading();
    if (this.teamChanged) emit('refresh:self&GlobalSetting', {});
  }

  // While a switch is being stored the key does nothing, so the tabs never
  // reload for one team while the calls still go to another.
  handleBackPress = () => {
    if (!this.switching) this.props.navigation.goBack();
    return true;
  };

  /** The page the running or latest load asked for. */
  get page() {
    return this.paging.page;
  }

  /** A page load or a switch runs. */
  get isBusy() {
    return this.busy.busy || this.paging.isDoing;
  }

  getTeams = async (withMask: boolean) => {
    if (this.busy.busy) return;
    if (withMask) Global.showLoading();
    await this.paging.load();
    Global.hiddenLoading();
  };

  _onRefresh = async () => {
    if (this.state.isRefresh) return;
    this.setState({ isRefresh: true });
    await this.getTeams(false);
    if (this.mounted) this.setState({ isRefresh: false });
  };

  // A failed page is asked again by the next load-more.
  _onLoadMore = () => {
    if (this.busy.busy) return;
    void this.paging.loadMore();
  };

  selectTeam = (team: Team) => {
    const id = String(team.id);
    this.setState({ selectedId: id });
    Global.showLoading();
    // a running load or switch hides the mask when it ends
    if (this.isBusy) return;
    void this.saveTeam(id);
  };

  saveTeam = (id: string) =>
    this.busy.run(async () => {
      this.switching = true;
      try {
        const team = this.state.teams.find((t) => sameId(t.id, id));
        if (!team) return;
        await TeamSession.setItems(team);
        if (!sameId(this.openingId, id)) {
          this.teamChanged = true;
          this.openingId = id;
        }
        this.switching = false;
        this.props.navigation.goBack();
      } catch {
        // nothing is reported; the screen stays with the tapped team marked
      } finally {
        this.switching = false;
        Global.hiddenLoading();
      }
    });

  isSelected = (team: Team) => sameId(team.id, this.state.selectedId);

  _keyExtractor = (team: Team, index: number) => `${team.id ?? index}`;

  render() {
    return SwitchTeamView(this);
  }
}
