/*
 * Shows the user's own card and the payslips of one year, and opens a payslip or the profile on a
 * tap. An arrow changes the year in state and starts a search in `paging`, which fetches through
 * `loadYear` and reports back through `onChange`, where rows and busy flag enter the state. The
 * card loads independently of the rows, from the stored record or else from the server.
 */
import React from 'react';
import { hasData } from '../../../services/answer';
import { HeaderTitle } from '../../../components/HeaderTitle';
import I18n from '../../../services/I18n';
import { StoredKeys } from '../../../services/StoredKeys';
import { Paging } from '../../../components/PagedList/paging';
import { openRoute } from '../../../services/navigation/openRoute';
import { payslipTitle, type PayslipEntry } from '../payslipData';
import * as api from '../api';
import { markTeam } from '../../../services/steps';
import PayslipsListView from './PayslipsListView';
import type { ScreenProps } from '../../../services/navigation/routeParams';

type Props = ScreenProps<'PayslipsList'>;

/** What the own card reads of the employee record. */
export interface OwnRecord {
  id: number | string;
  avatar?: string | null;
  employeePersonalInfo?: { gender?: string } | null;
  employeeWorkInfo?: { displayName?: string } | null;
  team?: { name?: string } | null;
  jobTitle?: string | null;
}

export interface PayslipsListState {
  self?: OwnRecord;
  year: number;
  rows: PayslipEntry[];
  loading: boolean;
}

// The signed-in employee's payslips, one calendar year at a time. The rows
// always belong to the year shown: an answer for a year left meanwhile is
// dropped, and after a failed load the caption goes back to the rows' year.
export default class PayslipsList extends React.Component<Props, PayslipsListState> {
  /**
   * Has to stay above `paging`, whose first query reads `this.state.year` while the fields are
   * being initialised.
   */
  state: PayslipsListState = { year: new Date().getFullYear(), rows: [], loading: false };

  // A year is one page holding all its payslips.
  paging = new Paging<PayslipEntry, number>({
    size: 1,
    query: this.state.year,
    // The check passed to `loadYear` runs after each page, so a changed year or a closed screen
    // ends the loop early. Undefined counts as a failed load.
    fetch: async ({ query }) => {
      const rows = await api.loadYear(query, () => this.mounted && this.paging.query === query);
      return rows ? { content: rows, last: true } : undefined;
    },
    onChange: (v) => {
      if (!this.mounted) return;
      // Set only when a load has ended in failure: with 2027's rows shown and 2026 failing, the
      // year returns to 2027.
      const shown = v.failed && !v.isDoing ? v.shownQuery : undefined;
      if (shown !== undefined) this.setState({ rows: v.rows, loading: false, year: shown });
      else this.setState({ rows: v.rows, loading: v.isDoing });
    },
  });
  private mounted = false;

  componentDidMount() {
    // Must come before the first load, because `onChange` ignores reports while this is false.
    this.mounted = true;
    const title = I18n.t('payslips.my_payslips');
    this.props.navigation.setOptions({ headerTitle: () => <HeaderTitle title={title} /> });
    this._initSelf();
    this.getPayslips(this.state.year);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.paging.stop();
  }

  _initSelf = async () => {
    try {
      const stored = await StoredKeys.getItemOrNull('OASelf');
      const parsed = stored ? JSON.parse(stored) : undefined;
      if (parsed && typeof parsed === 'object') {
        if (this.mounted) this.setState({ self: parsed });
        return;
      }
      // Marked before the request goes out, so a record that arrives after a change of team is
      // dropped.
      const team = markTeam();
      const answer = await api.ownEmployee<OwnRecord>();
      if (!team.sameTeam()) return;
      if (hasData(answer) && typeof answer.data === 'object' && this.mounted) this.setState({ self: answer.data });
    } catch {
      // the card stays empty
    }
  };

  getPayslips = (year: number) => this.paging.search(year);

  /**
   * Passes the new year on directly, as `this.state.year` may still hold the old one right after
   * `setState`.
   */
  changeYear = (step: number) => {
    const year = this.state.year + step;
    this.setState({ year });
    this.getPayslips(year);
  };

  yearPrev = () => this.changeYear(-1);

  yearNext = () => this.changeYear(1);

  openPersonalInfo = () => {
    const { self } = this.state;
    if (self) openRoute('PersonalInfo', { isEdit: true, id: self.id });
  };

  openDetail = (row: PayslipEntry) => {
    openRoute('PayslipsDetail', { id: row.id, title: payslipTitle(row) });
  };

  /**
   * The index stands in only for a null or undefined id; an id of 0 is kept.
   */
  _keyExtractor = (row: PayslipEntry, index: number) => `${row.id ?? index}`;

  render() {
    return PayslipsListView(this);
  }
}
