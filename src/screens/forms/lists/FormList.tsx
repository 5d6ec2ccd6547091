import React, { type ReactElement } from 'react';
import { TouchableOpacity } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import PagedList from '../../../components/PagedList';
import type { WheelPickerReport } from '../../../components/WheelPicker';
import { on } from '../../../services/events';
import { Global } from '../../../services/Global';
import { request } from '../../../services/request';
import { isOk } from '../../../services/answer';
import { StoredKeys } from '../../../services/StoredKeys';
import { addBackListener } from '../../../platform/backKey';
import { goBack, openRoute } from '../../../services/navigation/openRoute';
import type { OASelfRecord } from '../../directory/types';
import type { Form } from '../CustomShow/showRules';
import { ALL_TEMPLATES, handleCategory, type CategoryEntry, type TemplateChoice } from './listRules';
import { FilterPicker, ListEmpty, ListFooter, ListRow, ListTabs } from './FormListView';
import styles from './FormListStyles';

export type Props = NativeStackScreenProps<ParamListBase>;

export interface ListFilter {
  page: number;
  size: number;
  [key: string]: unknown;
}

export interface FormListState {
  filter: ListFilter;
  dataRows: Form[];
  islastpage: boolean;
  isRefresh: boolean;
  isDoing: boolean;
  applications: TemplateChoice[];
  selectedValue: TemplateChoice[];
  showFilter: boolean;
  tab: number;
}

export interface TabSpec {
  label: string;
  bold?: boolean;
}

interface Load {
  query: number;
  page: number;
}

/**
 * The engine of the form lists: one load at a time; page 0 replaces the rows,
 * later pages append. A query changed while a load runs drops that load's
 * answer and loads page 0 of the new query when it ends; a failed load-more
 * takes its page back.
 */
export abstract class FormList<S extends FormListState = FormListState> extends React.Component<Props, S> {
  protected self: OASelfRecord | null = null;
  protected mounted = false;
  protected listeners: (() => void)[] = [];
  private query = 0;
  private running: Load | null = null;
  private queued: { mask: boolean; done: (() => void)[] } | null = null;

  /** The list's path, for the current tab. */
  abstract listPath(): string;
  /** The tabs; none for a list without. */
  tabs(): TabSpec[] {
    return [];
  }
  /** The filter keys of a tab. */
  tabQuery(_index: number): Record<string, unknown> {
    return {};
  }
  /** Whether the first load shows the mask. */
  firstLoadMask(): boolean {
    return false;
  }
  headerTitle(): string {
    return '';
  }
  /** The plain navigation title (the page's name). */
  navigationTitle(): string {
    return this.headerTitle();
  }
  hasFilter(): boolean {
    return true;
  }
  hearsEvents(): boolean {
    return true;
  }

  initialState(): FormListState {
    return {
      filter: { page: 0, size: 10, ...this.tabQuery(0) },
      dataRows: [],
      islastpage: false,
      isRefresh: false,
      isDoing: false,
      applications: [],
      selectedValue: [ALL_TEMPLATES],
      showFilter: false,
      tab: 0,
    };
  }

  get name(): string {
    return this.props.route?.name ?? 'FormList';
  }

  params<T>(): T {
    return (this.props.route?.params ?? {}) as T;
  }

  componentDidMount() {
    this.mounted = true;
    this.listeners.push(
      addBackListener(() => {
        goBack();
        return true;
      }),
    );
    const title = this.headerTitle();
    this.props.navigation.setOptions({
      title: this.navigationTitle(),
      headerBackTitle: '',
      headerTitle: () => <HeaderTitle title={title} />,
      ...(this.hasFilter()
        ? {
            headerRight: () => (
              <TouchableOpacity
                testID={`${this.name}.filterCategory`}
                onPress={this.filterCategory}
                style={styles.headerButton}
              >
                <Feather name="filter" size={20} color="#fff" />
              </TouchableOpacity>
            ),
          }
        : {}),
    });
    if (this.hearsEvents()) this.listeners.push(on('update:approvalState', (p) => this.updateApprovals(p)));
    void this.init();
  }

  componentWillUnmount() {
    this.mounted = false;
    for (const off of this.listeners) off();
    this.listeners = [];
    Global.hiddenLoading();
  }

  async readSelf(): Promise<void> {
    try {
      this.self = JSON.parse((await StoredKeys.getItem('OASelf')) ?? 'null');
    } catch {
      this.self = null;
    }
  }

  async init(): Promise<void> {
    await this.readSelf();
    if (!this.mounted) return;
    await this.getData(this.firstLoadMask());
    if (this.hasFilter()) this.handleCategory();
  }

  handleCategory() {
    const category = this.params<{ category?: CategoryEntry[] }>().category;
    this.setState({ applications: handleCategory(category) });
  }

  /** The query sent: the filter and the caller's id. */
  queryParams(filter: ListFilter): Record<string, unknown> | null | Promise<Record<string, unknown> | null> {
    return { ...filter, employeeId: this.self?.id };
  }

  setStateAsync(patch: Partial<S> | ((s: S) => Partial<S>)): Promise<void> {
    return new Promise((resolve) => (this.mounted ? this.setState(patch as never, resolve) : resolve()));
  }

  /** One load of the filter's page. */
  getData = async (mask = false): Promise<void> => {
    if (this.running) {
      // a load of another query runs: the latest query loads when it ends
      if (this.running.query !== this.query) {
        return new Promise<void>((resolve) => {
          this.queued = { mask: (this.queued?.mask ?? false) || mask, done: [...(this.queued?.done ?? []), resolve] };
        });
      }
      return;
    }
    if (!this.self) return;
    const filter = this.state.filter;
    const load: Load = { query: this.query, page: filter.page };
    this.running = load;
    this.setState({ isDoing: true } as never);
    if (mask) Global.showLoading();
    try {
      const params = await this.queryParams(filter);
      if (!params) return;
      const answer = await request<{ content?: Form[]; last?: boolean }>('GET', this.listPath(), params, true);
      if (!this.mounted || load.query !== this.query) return;
      const page = isOk(answer) ? answer.data : undefined;
      if (!page || !Array.isArray(page.content)) {
        if (load.page > 0)
          await this.setStateAsync((s) => ({ filter: { ...s.filter, page: Math.max(0, s.filter.page - 1) } }) as never);
        return;
      }
      const content = page.content;
      await this.setStateAsync(
        (s) =>
          ({
            islastpage: !!page.last,
            dataRows: load.page === 0 ? content : [...s.dataRows, ...content],
          }) as never,
      );
    } finally {
      if (mask) Global.hiddenLoading();
      this.running = null;
      if (this.mounted) this.setState({ isDoing: false } as never);
      const queued = this.queued;
      this.queued = null;
      if (this.mounted && (queued || load.query !== this.query)) {
        void this.getData(queued?.mask ?? false).then(() => queued?.done.forEach((d) => d()));
      } else queued?.done.forEach((d) => d());
    }
  };

  /** Sets a new query (page 0) and loads it. */
  async newQuery(patch: Record<string, unknown>, mask: boolean): Promise<void> {
    this.query++;
    await this.setStateAsync((s) => ({ filter: { ...s.filter, ...patch, page: 0 } }) as never);
    await this.getData(mask);
  }

  _onRefresh = async () => {
    if (this.state.isRefresh) return;
    this.setState({ isRefresh: true } as never);
    try {
      await this.newQuery({}, false);
    } finally {
      if (this.mounted) this.setState({ isRefresh: false } as never);
    }
  };

  _onLoadMore = () => {
    if (this.running || this.state.dataRows.length === 0 || this.state.islastpage) return;
    this.setState(
      (s) => ({ filter: { ...s.filter, page: s.filter.page + 1 } }) as never,
      () => void this.getData(false),
    );
  };

  setSelectState = (index: number) => {
    this.setState({ tab: index } as never);
    void this.newQuery(this.tabQuery(index), true);
  };

  filterCategory = () => this.setState({ showFilter: true } as never);

  onFilter = (report: WheelPickerReport) => {
    this.setState({ showFilter: false } as never);
    const chosen = report.radioSelected as TemplateChoice | undefined;
    if (!chosen) return;
    this.setState({ selectedValue: [chosen] } as never);
    void this.newQuery({ approvalId: chosen.approvalId ?? null }, true);
  };

  toCustomShow = (row: Form): void => {
    openRoute('CustomShow', { title: row.title, id: row.id });
  };

  /** A decided or revoked form: relabelled here; `Approval` drops it. */
  updateApprovals(payload: { id?: unknown; status?: unknown } | undefined) {
    const id = payload?.id;
    if (id === undefined || id === null) return;
    if (!this.state.dataRows.some((r) => String(r.id) === String(id))) return;
    this.setState(
      (s) =>
        ({
          dataRows: s.dataRows.map((r) =>
            String(r.id) === String(id) ? { ...r, status: String(payload?.status ?? r.status) } : r,
          ),
        }) as never,
    );
  }

  showsType(): boolean {
    return true;
  }

  rowExtra(_row: Form): ReactElement | null {
    return null;
  }

  _createListItem(row: Form): ReactElement {
    return (
      <ListRow
        list={this.name}
        row={row}
        showType={this.showsType()}
        extra={this.rowExtra(row)}
        onPress={() => this.toCustomShow(row)}
      />
    );
  }

  _keyExtractor = (row: Form, position: number) => `index${position}${row?.id}`;

  _createEmptyView = () => <ListEmpty />;

  _createListFooter = () => <ListFooter islastpage={this.state.islastpage} hasRows={this.state.dataRows.length > 0} />;

  listHeaderExtra(): ReactElement | null {
    return null;
  }

  _createListHeader = () => {
    const tabs = this.tabs();
    if (tabs.length === 0) return null;
    return (
      <>
        <ListTabs list={this.name} tabs={tabs} selected={this.state.tab} onSelect={this.setSelectState} />
        {this.listHeaderExtra()}
      </>
    );
  };

  render() {
    return (
      <>
        {PagedList(this)}
        {this.hasFilter() ? (
          <FilterPicker
            show={this.state.showFilter}
            choices={this.state.applications}
            selected={this.state.selectedValue[0]}
            onReport={this.onFilter}
          />
        ) : null}
      </>
    );
  }
}
