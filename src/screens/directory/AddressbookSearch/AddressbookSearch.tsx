import React from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { Global } from '../../../services/Global';
import { request } from '../../../services/request';
import { isOk } from '../../../services/answer';
import { openRoute } from '../../../services/navigation/openRoute';
import { SEARCH_INCLUDE, type Employee } from '../types';
import AddressbookSearchView, { SearchButton, SearchField } from './AddressbookSearchView';

type Props = NativeStackScreenProps<ParamListBase>;

export interface AddressbookSearchState {
  searchText: string;
  searchData: Employee[];
  islastpage: boolean;
}

export const PAGE_SIZE = 20;

// The address book's employee search: every status, the resigned included.
export default class AddressbookSearch extends React.Component<Props, AddressbookSearchState> {
  state: AddressbookSearchState = { searchText: '', searchData: [], islastpage: false };
  filter = { page: 0, size: PAGE_SIZE, search: '', include: SEARCH_INCLUDE };
  isDoing = false;
  private mounted = false;
  /** The header's controls redraw on these. */
  private headerListeners = new Set<() => void>();

  componentDidMount() {
    this.mounted = true;
    const field = () => <SearchField screen={this} />;
    const button = () => <SearchButton screen={this} />;
    this.props.navigation.setOptions({ title: '搜索', headerTitle: field, headerRight: button });
    this.props.navigation.setParams({
      searchText: '',
      toSearch: this.toSearch,
      changeInput: this.changeInput,
    } as never);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.headerListeners.clear();
    Global.hiddenLoading();
  }

  watchHeader(listener: () => void): () => void {
    this.headerListeners.add(listener);
    return () => this.headerListeners.delete(listener);
  }

  changeInput = (searchText: string) => {
    this.setState({ searchText }, () => this.headerListeners.forEach((l) => l()));
    this.props.navigation.setParams({ searchText } as never);
  };

  toSearch = () => {
    const search = this.state.searchText;
    if (!search) return;
    this.filter = { page: 0, size: PAGE_SIZE, search, include: SEARCH_INCLUDE };
    this.getData(true);
  };

  getData = async (withMask: boolean) => {
    if (this.isDoing) return;
    this.isDoing = true;
    if (withMask) Global.showLoading();
    const filter = { ...this.filter };
    try {
      const answer = await request<{ content?: Employee[]; last?: boolean }>('GET', 'mobile/employees', filter, true);
      const content = isOk(answer) ? answer.data?.content : undefined;
      if (Array.isArray(content) && this.mounted) {
        this.setState((s) => ({
          searchData: filter.page === 0 ? content : [...s.searchData, ...content],
          islastpage: !!answer!.data.last,
        }));
      }
    } catch {
      // the hits stay as they were
    } finally {
      Global.hiddenLoading();
      this.isDoing = false;
    }
  };

  _onLoadMore = () => {
    if (this.isDoing || this.state.searchData.length === 0 || this.state.islastpage) return;
    this.filter = { ...this.filter, page: this.filter.page + 1 };
    this.getData(false);
  };

  openPerson = (id: Employee['id']) => {
    openRoute('PersonalInfo', { id });
  };

  render() {
    return AddressbookSearchView(this);
  }
}
