/*
 * Forms the common base of the form list screens. Mounting reads the viewer's record, then loads
 * page 0, then fills the filter choices. Each load runs from the paging engine through
 * `queryParams` and `fetchFormPage`, and the result returns by `onChange` into the state that
 * `render` draws from. Tabs and filter choices start a new query, and subclasses steer all this by
 * overriding small methods such as `listPath` and `tabQuery`.
 */
import React, { type ReactElement } from 'react';
import { TouchableOpacity } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { HeaderTitle } from '../../../components/HeaderTitle';
import PagedList from '../../../components/PagedList';
import type { WheelPickerReport } from '../../../components/WheelPicker';
import { on } from '../../../services/events';
import { Global } from '../../../services/Global';
import I18n from '../../../services/I18n';
import { addBackListener } from '../../../platform/backKey';
import { goBack, openRoute } from '../../../services/navigation/openRoute';
import type { OASelfRecord } from '../../directory/types';
import { Paging } from '../../../components/PagedList/paging';
import type { Form } from '../CustomShow/showRules';
import { fetchFormPage, type FormListPath } from '../api';
import { ALL_TEMPLATES, handleCategory, type TemplateChoice } from './listRules';
import { FilterPicker, ListEmpty, ListFooter, ListRow, ListTabs } from './FormListView';
import styles from './FormListStyles';
import { readSelf } from '../../../services/self';
import type { RouteParams, ScreenProps } from '../../../services/navigation/routeParams';

/** Ids come as numbers or texts. */
export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The routes drawn by a form list. */
export type FormListRoute = 'Approval' | 'Apply' | 'CopyToMe' | 'CustomApplyRecord' | 'AssociatedForm' | 'LeaveRecord';

export type Props<N extends FormListRoute = FormListRoute> = ScreenProps<N>;

export const PAGE_SIZE = 10;

/** A route's params; none reads as empty. */
export function paramsOf<P extends object>(params: P | undefined): P | Record<string, never> {
  const none: Record<string, never> = {};
  return params ?? none;
}

export interface ListFilter {
  page: number;
  size: number;
  /**
   * Filter keys such as `status` or `approvalId` sit beside the page, in the shape that is sent.
   */
  [key: string]: unknown;
}

/** What a list asks for besides the page: the tab and the filter's own keys. */
export interface ListQuery {
  tab: number;
  /**
   * Kept across page loads, and merged rather than replaced when a new query changes some of them.
   */
  keys: Record<string, unknown>;
}

export interface FormListState {
  /** The query of the running or latest load, its page included. */
  filter: ListFilter;
  dataRows: Form[];
  islastpage: boolean;
  /** The latest load failed: the footer stops, a pull or a load-more asks again. */
  failed: boolean;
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

/**
 * The form lists' screen: the rows and their pages are the paging engine's
 * (`paging`); the state mirrors its view under the names the lists use.
 */
export abstract class FormList<
  S extends FormListState = FormListState,
  N extends FormListRoute = FormListRoute,
> extends React.Component<Props<N>, S> {
  /**
   * Null until `init` has read it; while it is null, loads bring no page.
   */
  protected self: OASelfRecord | null = null;
  /**
   * Guards the state updates that follow an await, and those the engine reports.
   */
  protected mounted = false;
  protected listeners: (() => void)[] = [];
  /**
   * Built while the base fields are set up, before a subclass's own fields exist. `startQuery` and
   * `tabQuery` run at that point, so overrides of them may use module constants and methods but
   * not instance fields of the subclass.
   */
  paging = new Paging<Form, ListQuery>({
    size: PAGE_SIZE,
    query: this.startQuery(),
    fetch: async ({ query, page, size }) => {
      // Without the viewer's id the query could not be limited to their forms, so nothing is sent
      // and the engine gets no page.
      if (!this.self) return undefined;
      // For the third tab of `Apply` the first load passes `{ page: 0, size: 10, status: 'PENDING'
      // }`. The await allows an override to read storage first.
      const params = await this.queryParams({ page, size, ...query.keys });
      return params ? fetchFormPage(this.listPath(query.tab), params) : undefined;
    },
    onChange: (v) => {
      // Views reported before mount or after unmount are dropped.
      if (!this.mounted) return;
      this.setState({
        dataRows: v.rows,
        islastpage: v.last,
        failed: v.failed,
        isDoing: v.isDoing,
        tab: v.query.tab,
        filter: { page: v.page, size: PAGE_SIZE, ...v.query.keys },
      });
    },
  });

  /** The list's path for a tab. */
  abstract listPath(tab: number): FormListPath;
  /** The tabs; none for a list without. */
  tabs(): TabSpec[] {
    return [];
  }
  /** The filter keys of a tab. */
  tabQuery(_index: number): Record<string, unknown> {
    return {};
  }
  /** The tab and keys of the first load. */
  startQuery(): ListQuery {
    return { tab: 0, keys: this.tabQuery(0) };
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

  /**
   * Each subclass assigns this to its own `state` field, which lets it add fields of its own, as
   * `CopyToMe` does. The tab and keys come from `startQuery`, as the engine's do, so both start
   * out equal.
   */
  initialState(): FormListState {
    const start = this.startQuery();
    return {
      filter: { page: 0, size: PAGE_SIZE, ...start.keys },
      dataRows: [],
      islastpage: false,
      failed: false,
      isRefresh: false,
      isDoing: false,
      applications: [],
      selectedValue: [ALL_TEMPLATES],
      showFilter: false,
      tab: start.tab,
    };
  }

  /**
   * Prefixes the test ids of the rows, tabs and filter button, so they differ from route to route.
   */
  get name(): string {
    return this.props.route?.name ?? 'FormList';
  }

  componentDidMount() {
    this.mounted = true;
    this.listeners.push(
      addBackListener(() => {
        goBack();
        // True marks the back press as handled, so `goBack` is the only thing it causes.
        return true;
      }),
    );
    // Read once at mount: a title that changes later needs `setOptions` again.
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
                role="button"
                aria-label={I18n.t('a11y.filter')}
                onPress={this.filterCategory}
                style={styles.headerButton}
              >
                <Feather name="filter" size={20} color="#fff" />
              </TouchableOpacity>
            ),
          }
        : {}),
    });
    // The arrow looks `updateApprovals` up at each event, so a subclass's override is the one that
    // runs.
    if (this.hearsEvents()) this.listeners.push(on('update:approvalState', (p) => this.updateApprovals(p)));
    void this.init();
  }

  componentWillUnmount() {
    // Cleared before the engine is stopped, so a view reported while stopping sets no state.
    this.mounted = false;
    this.paging.stop();
    for (const off of this.listeners) off();
    this.listeners = [];
    // A masked load may still be running, and its mask must not stay over the next screen.
    Global.hiddenLoading();
  }

  async readSelf(): Promise<void> {
    this.self = await readSelf<OASelfRecord>();
  }

  async init(): Promise<void> {
    // Has to come before the load, because `fetch` gives up while `self` is null. The screen may
    // be gone by the time it returns, hence the check after it.
    await this.readSelf();
    if (!this.mounted) return;
    await this.getData(this.firstLoadMask());
    if (this.hasFilter() && this.mounted) this.handleCategory();
  }

  handleCategory() {
    const params: RouteParams[FormListRoute] = this.props.route?.params;
    // Not every list route has a `category` param, so it is looked for before it is read.
    const category = params && 'category' in params ? params.category : undefined;
    // Calls the imported function of the same name, not this method.
    this.setState({ applications: handleCategory(category) });
  }

  /** The query sent: the filter and the caller's id; null sends nothing. */
  queryParams(filter: ListFilter): Record<string, unknown> | null | Promise<Record<string, unknown> | null> {
    return { ...filter, employeeId: this.self?.id };
  }

  private async masked(mask: boolean, load: () => Promise<void>): Promise<void> {
    // The mask is lifted in `finally`, so a load that throws does not leave the screen covered.
    if (mask) Global.showLoading();
    try {
      await load();
    } finally {
      if (mask) Global.hiddenLoading();
    }
  }

  /** Page 0 of the list's query; asked while a load runs, it follows that load. */
  getData = (mask = false): Promise<void> => this.masked(mask, () => this.paging.load());

  /** Page 0 of the query with the keys changed (and another tab). */
  newQuery(patch: Record<string, unknown>, mask: boolean, tab = this.paging.query.tab): Promise<void> {
    // Patched keys win and the others stay: with `status: 'PENDING'` set, choosing template 5101
    // gives both `status` and `approvalId`. A key is therefore cleared by passing null, not by
    // leaving it out.
    const query: ListQuery = { tab, keys: { ...this.paging.query.keys, ...patch } };
    return this.masked(mask, () => this.paging.search(query));
  }

  _onRefresh = async () => {
    // One refresh at a time; the `finally` below resets the flag even after an error, or later
    // pulls would be ignored for good.
    if (this.state.isRefresh) return;
    this.setState({ isRefresh: true });
    try {
      await this.paging.load();
    } finally {
      if (this.mounted) this.setState({ isRefresh: false });
    }
  };

  _onLoadMore = () => {
    void this.paging.loadMore();
  };

  setSelectState = (index: number) => {
    // Only the keys named by `tabQuery` change, so a template chosen in the filter survives a
    // change of tab.
    void this.newQuery(this.tabQuery(index), true, index);
  };

  filterCategory = () => this.setState({ showFilter: true });

  onFilter = (report: WheelPickerReport) => {
    // The picker closes whether or not something was chosen; without a choice the running query
    // stays as it is.
    this.setState({ showFilter: false });
    const chosen = report.radioSelected as TemplateChoice | undefined;
    if (!chosen) return;
    this.setState({ selectedValue: [chosen] });
    // A choice without an `approvalId` sends null, which overwrites the template chosen before.
    void this.newQuery({ approvalId: chosen.approvalId ?? null }, true);
  };

  /**
   * An instance field, so a subclass replaces it with a field of its own, and `super.toCustomShow`
   * is not available there.
   */
  toCustomShow = (row: Form): void => {
    openRoute('CustomShow', { title: row.title, id: row.id });
  };

  /** A decided or revoked form: relabelled here; `Approval` drops it. */
  updateApprovals(payload: { id?: unknown; status?: unknown } | undefined) {
    const id = payload?.id;
    if (id === undefined || id === null) return;
    // The event may concern a form this list does not show; the engine's rows are then left
    // untouched.
    if (!this.paging.rows.some((r) => sameId(r.id, id))) return;
    const status = payload?.status;
    // An event without a status keeps the row's own.
    this.paging.mapRows((r) => (sameId(r.id, id) ? { ...r, status: String(status ?? r.status) } : r));
  }

  showsType(): boolean {
    return true;
  }

  rowExtra(_row: Form): ReactElement | null {
    return null;
  }

  /** `rowExtra` as one function for the memoised rows. */
  private rowExtraOf = (row: Form) => this.rowExtra(row);

  _createListItem(row: Form): ReactElement {
    return (
      <ListRow
        list={this.name}
        row={row}
        showType={this.showsType()}
        extra={this.rowExtraOf}
        onOpen={this.toCustomShow}
      />
    );
  }

  _keyExtractor = (row: Form, position: number) => `index${position}${row?.id}`;

  _createEmptyView = () => <ListEmpty />;

  _createListFooter = () => (
    <ListFooter
      islastpage={this.state.islastpage}
      failed={this.state.failed}
      hasRows={this.state.dataRows.length > 0}
    />
  );

  listHeaderExtra(): ReactElement | null {
    return null;
  }

  _createListHeader = () => {
    const tabs = this.tabs();
    // A list without tabs has no header at all, so its `listHeaderExtra` is not drawn either.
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
