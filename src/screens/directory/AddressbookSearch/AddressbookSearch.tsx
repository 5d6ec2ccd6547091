/*
 * Searches employees by the text typed in the navigation header and lists the hits page by page.
 * The typed text lives in component state, while the pager holds the submitted query and the page
 * number; its `onChange` copies rows and end flag into state, from which the list is drawn. Header
 * controls are handed to the navigator, so they subscribe through `watchHeader` and are told to
 * redraw after each edit.
 */
import React from 'react';
import { isOk } from '../../../services/answer';
import { Global } from '../../../services/Global';
import * as api from '../api';
import { Paging } from '../../../components/PagedList/paging';
import { openRoute } from '../../../services/navigation/openRoute';
import { SEARCH_INCLUDE, type Employee } from '../types';
import AddressbookSearchView, { PAGE_SIZE, SearchButton, SearchField, searchRow } from './AddressbookSearchView';
import type { ScreenProps } from '../../../services/navigation/routeParams';

type Props = ScreenProps<'AddressbookSearch'>;

export interface AddressbookSearchState {
  searchText: string;
  searchData: Employee[];
  islastpage: boolean;
}

interface SearchQuery {
  search: string;
}

// The address book's employee search: every status, the resigned included.
export default class AddressbookSearch extends React.Component<Props, AddressbookSearchState> {
  state: AddressbookSearchState = { searchText: '', searchData: [], islastpage: false };
  paging = new Paging<Employee, SearchQuery>({
    size: PAGE_SIZE,
    query: { search: '' },
    // A failed answer, or one whose content is no array, gives undefined instead of an empty page.
    // A missing `last` counts as false, so the list is not taken as ended.
    fetch: async ({ query, page, size }) => {
      const filter = { page, size, search: query.search, include: SEARCH_INCLUDE };
      const answer = await api.searchEmployees(filter);
      const content = isOk(answer) ? answer.data?.content : undefined;
      return Array.isArray(content) ? { content, last: !!answer!.data.last } : undefined;
    },
    // Rows are compared by reference: hits reach the screen only when the pager hands over another
    // array or the end flag flips.
    onChange: (v) => {
      // a load that starts changes nothing shown: no redraw of the rows already drawn
      if (!this.mounted || (v.rows === this.state.searchData && v.last === this.state.islastpage)) return;
      this.setState({ searchData: v.rows, islastpage: v.last });
    },
  });
  private mounted = false;
  /** The header's controls redraw on these. */
  private headerListeners = new Set<() => void>();

  /** The query of the running or latest load. */
  get filter() {
    return { page: this.paging.page, size: PAGE_SIZE, search: this.paging.query.search, include: SEARCH_INCLUDE };
  }

  get isDoing() {
    return this.paging.isDoing;
  }

  componentDidMount() {
    this.mounted = true;
    const field = () => <SearchField screen={this} />;
    const button = () => <SearchButton screen={this} />;
    this.props.navigation.setOptions({ title: '搜索', headerTitle: field, headerRight: button });
    this.props.navigation.setParams({
      searchText: '',
      toSearch: this.toSearch,
      changeInput: this.changeInput,
    });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.paging.stop();
    this.headerListeners.clear();
    // The loading indicator is global, so leaving during a search hides it at once instead of when
    // the request ends.
    Global.hiddenLoading();
  }

  watchHeader(listener: () => void): () => void {
    this.headerListeners.add(listener);
    return () => this.headerListeners.delete(listener);
  }

  changeInput = (searchText: string) => {
    // The listeners run in the `setState` callback because the header reads `state.searchText`;
    // called earlier, they would redraw the old text.
    this.setState({ searchText }, () => this.headerListeners.forEach((l) => l()));
    this.props.navigation.setParams({ searchText });
  };

  // A text sent while another search loads is searched when that one ends.
  toSearch = async () => {
    // The text is read once, at submit, so later typing does not alter the query being loaded.
    // Empty text returns before the loading indicator appears.
    const search = this.state.searchText;
    if (!search) return;
    Global.showLoading();
    await this.paging.search({ search });
    Global.hiddenLoading();
  };

  _onLoadMore = () => {
    void this.paging.loadMore();
  };

  openPerson = (id: Employee['id']) => {
    openRoute('PersonalInfo', { id });
  };

  /** One function for the list, so that rows already shown are not drawn again. */
  renderRow = ({ item, index }: { item: Employee; index: number }) =>
    searchRow(item, index, this.state.searchData.length, this.openPerson);

  render() {
    return AddressbookSearchView(this);
  }
}
