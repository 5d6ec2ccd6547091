/*
 * Runs the announcement list: loads pages, opens details and the editor, and carries out the
 * operations chosen from a row's menu. Paging does the loading and reports through onChange, which
 * copies its rows and flags into the state the view draws from. First load, pull, refresh event
 * and finished operation all go through paging.load, so the rows have one source. The mounted flag
 * and the stored unsubscribe functions tie late answers and listeners to the screen's life.
 */
import React from 'react';
import { HeaderTitleBesideText } from '../../../components/HeaderTitle';
import { Paging } from '../../../components/PagedList/paging';
import type { SelectOneReport } from '../../../components/SelectOneModal';
import I18n from '../../../services/I18n';
import { SendGuard } from '../../../services/steps';
import { Global } from '../../../services/Global';
import { AuthService } from '../../../services/AuthService';
import { reportFailedWrite } from '../../../services/failedWrite';
import * as api from '../api';
import { on } from '../../../services/events';
import { openRoute } from '../../../services/navigation/openRoute';
import { addBackListener } from '../../../platform/backKey';
import type { Announcement } from '../types';
import { hasData } from '../../../services/answer';
import { operationOptions, type OperationOption } from '../announcementText';
import AnnouncementListView, { AddButton, EmptyView, ListFooter, Row } from './AnnouncementListView';
import type { ScreenProps } from '../../../services/navigation/routeParams';

type Props = ScreenProps<'AnnouncementList'>;

export interface AnnouncementListState {
  dataRows: Announcement[];
  isRefresh: boolean;
  islastpage: boolean;
  /** The latest page failed: the footer stops and the pull offers another try. */
  failed: boolean;
  showPopover: boolean;
  /**
   * The menu's entries. They carry the announcement's id themselves, so the row that was pressed
   * isn't kept.
   */
  popoverDate: OperationOption[];
}

export const PAGE_SIZE = 10;

/**
 * Menu option ids mapped to API operations; 1 and 5 share one. Id 2, edit, is absent because
 * onSelect handles it before looking here.
 */
const OPERATIONS: Record<number, api.Operation> = { 1: 'top', 5: 'top', 3: 'delete', 4: 'confirm' };

export const canStore = () => AuthService.hasRole('ANNOUNCEMENT_STORE');

// The team's announcements, page by page; holders of the store permission
// also publish, pin, release, edit and delete from here.
export default class AnnouncementList extends React.Component<Props, AnnouncementListState> {
  state: AnnouncementListState = {
    dataRows: [],
    isRefresh: false,
    islastpage: false,
    failed: false,
    showPopover: false,
    popoverDate: [],
  };
  paging = new Paging<Announcement>({
    size: PAGE_SIZE,
    query: undefined,
    // Undefined stands for a failed page. An answer without data or with a content that is no
    // array counts as failed, while an empty array is a valid page. A missing last flag reads as
    // false, so more pages are expected.
    fetch: async ({ page, size }) => {
      const answer = await api.announcementsPage(page, size);
      const content = hasData(answer) ? answer.data.content : undefined;
      return Array.isArray(content) ? { content, last: !!answer!.data.last } : undefined;
    },
    onChange: (v) => {
      // An answer may arrive after the screen has closed; it is then ignored.
      if (this.mounted) this.setState({ dataRows: v.rows, islastpage: v.last, failed: v.failed });
    },
  });
  /** Pin, release, delete: one operation at a time. */
  operating = new SendGuard();
  private mounted = false;
  private offs: (() => void)[] = [];

  componentDidMount() {
    // Set before the first load, as onChange drops results while this is false.
    this.mounted = true;
    this.props.navigation.setOptions({
      headerTitle: () => <HeaderTitleBesideText title={I18n.t('workbench.announcement.announcement')} />,
      headerRight: () => <AddButton onPress={this.openAdd} />,
    });
    this.getData(false);
    this.offs.push(on('refresh:announcement', () => this.reload()));
    this.offs.push(addBackListener(this.handleBackPress));
  }

  componentWillUnmount() {
    this.mounted = false;
    this.paging.stop();
    this.offs.forEach((off) => off());
    // The mask is global and would outlive the screen if it closed during an operation.
    Global.hiddenLoading();
  }

  handleBackPress = () => {
    // Below another screen the press is left to other handlers; returning true here would swallow
    // it.
    if (this.props.navigation.isFocused && !this.props.navigation.isFocused()) return false;
    this.props.navigation.goBack();
    return true;
  };

  get isDoing() {
    return this.paging.isDoing;
  }

  getData = async (withMask: boolean) => {
    if (withMask) Global.showLoading();
    await this.paging.load();
    Global.hiddenLoading();
  };

  /** Page 0 again; asked while a load runs, it follows that load. */
  reload = () => this.paging.load();

  _onRefresh = async () => {
    // A second pull during a refresh does nothing.
    if (this.state.isRefresh) return;
    this.setState({ isRefresh: true });
    await this.reload();
    if (this.mounted) this.setState({ isRefresh: false });
  };

  _onLoadMore = () => {
    void this.paging.loadMore();
  };

  openAdd = () => {
    openRoute('AnnouncementEdit');
  };

  openDetail = (row: Announcement) => {
    openRoute('AnnouncementShow', { announcementId: row.id, status: row.status });
  };

  openOperations = (row: Announcement) => {
    this.setState({ showPopover: true, popoverDate: operationOptions(row) });
  };

  onSelect = async (report: SelectOneReport<OperationOption>) => {
    // The menu closes first, for a choice and a dismissal alike; a dismissal has nothing selected
    // and ends at the check below.
    this.setState({ showPopover: false });
    const option = report.selected;
    if (!option) return;
    if (option.id === 2) {
      // Looked up in the current rows, since a reload may have replaced them while the menu was
      // open. If the row is gone, no editor opens.
      const announcementData = this.state.dataRows.find((r) => r.id === option.announcementId);
      if (announcementData) openRoute('AnnouncementEdit', { announcementData });
      return;
    }
    const operation = OPERATIONS[option.id];
    if (!operation) return;
    await this.operating.run(async () => {
      Global.showLoading();
      try {
        const answer = await api.operate(operation, option.announcementId);
        // the list reloads whatever came; a failure the server did not explain is still told
        if (!answer || answer.status < 200 || answer.status >= 300) reportFailedWrite(answer);
      } catch {
        // A thrown error is reported like a missing answer. As it goes no further, the mask below
        // is taken down in this case too.
        reportFailedWrite(undefined);
      }
      Global.hiddenLoading();
    });
    // Outside the guarded part and not awaited, so the guard is not held while the list loads.
    void this.reload();
  };

  /**
   * The position stands in only for a null or undefined id; an id of 0 is kept.
   */
  _keyExtractor = (row: Announcement, position: number) => `${row.id ?? position}`;

  _createListItem(row: Announcement) {
    return <Row screen={this} row={row} />;
  }

  _createEmptyView = () => <EmptyView />;

  _createListFooter = () => (
    <ListFooter
      islastpage={this.state.islastpage}
      failed={this.state.failed}
      empty={this.state.dataRows.length === 0}
    />
  );

  render() {
    return AnnouncementListView(this);
  }
}
