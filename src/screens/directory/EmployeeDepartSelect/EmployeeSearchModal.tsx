/*
 * Shows a full-screen employee search over the picker page and works on its own copy of the page's
 * selection. A sent text goes to the paging engine, which fetches pages and reports its rows
 * through onChange into `searchData`. A press on a hit runs the marking rules on copies, then
 * writes the selection to state and the marks back to the engine's rows. Leaving hands the
 * selection to the page through `updateParentState`. State and engine belong to one opening and
 * have to be renewed together.
 */
import React from 'react';
import { isOk } from '../../../services/answer';
import { FlatList, Modal, Text, TextInput, TouchableOpacity, View } from 'react-native';
import Spinner from '../../../components/Spinner';
import { Colors } from '../../../components/colors';
import { PAGED_WINDOW_SIZE } from '../../../components/PagedList/PagedList';
import { Icon } from '../../../components/Icon';
import { ListEdgeStyles } from '../../../components/ListEdgeStyles';
import { vw } from '../../../components/scaling';
import I18n from '../../../services/I18n';
import * as api from '../api';
import { SEARCH_INCLUDE, type Employee, type EmployeeSelection } from '../types';
import { Paging } from '../../../components/PagedList/paging';
import { EmployeeCheckRow } from './EmployeeCheckRow';
import { PickerFooter } from './PickerFooter';
import { copyOf, searchCheck, type SearchHit } from './pickerRules';
import styles from './EmployeeSearchModalStyles';

export const SEARCH_STATUS = 'PROBATION,ON_DUTY,PRE_RESIGN,PRE_ENTRY';
export const SEARCH_PAGE_SIZE = 20;

export interface SearchModalProps {
  showSelectModal: boolean;
  select: EmployeeSelection;
  isonlyone: boolean;
  updateParentState(result: { showSelectModal: false; select: EmployeeSelection; isSave?: boolean }): void;
}

interface Filter {
  page: number;
  size: number;
  search: string;
  include: string;
  status: string;
}

interface State {
  select: EmployeeSelection;
  searchText: string;
  searchData: SearchHit[];
  islastpage: boolean;
  isShowLoading: boolean;
  /**
   * The properties this state was last matched against; comparing with them tells a change by the
   * page from the modal's own setState.
   */
  from?: SearchModalProps;
}

const ID = 'EmployeeSearchModal';

/** One hit: memoised, so that a page redraws only the rows it brings (and the row that was last). */
const HitRow = React.memo(function HitRow({
  item,
  first,
  last,
  onCheck,
}: {
  item: SearchHit;
  first: boolean;
  last: boolean;
  onCheck: (result: { employee: Employee; isCheck: boolean }) => void;
}) {
  return (
    <EmployeeCheckRow
      testID={`${ID}.row.${item.id}`}
      isCheck={!!item.isCheck}
      employee={item}
      updateParentChecked={onCheck}
      style={[first && ListEdgeStyles.firstItem, last && ListEdgeStyles.lastItem]}
    />
  );
});

/**
 * Kept outside the class so that the list gets the same function at each render.
 */
const keyOf = (e: SearchHit) => String(e.id);

/**
 * The starting state for an opening. The selection is copied, so marks made in the search reach
 * the page just through `updateParentState`.
 */
function fresh(props: SearchModalProps): State {
  return {
    select: copyOf(props.select),
    searchText: '',
    searchData: [],
    islastpage: false,
    isShowLoading: false,
    from: props,
  };
}

/** The picker's search over the whole team; each opening starts empty with a copy of the page's selection. */
export class EmployeeSearchModal extends React.Component<SearchModalProps, State> {
  state: State = fresh(this.props);
  paging = this.newPaging();
  private mounted = false;

  static getDerivedStateFromProps(props: SearchModalProps, state: State) {
    // The modal's own setState comes through here with unchanged properties and must not wipe the
    // typed text and the hits.
    if (state.from === props) return null;
    const prev = state.from;
    // a new opening or a new selection from the page starts the search afresh
    if (prev && prev.showSelectModal === props.showSelectModal && prev.select === props.select) return { from: props };
    return fresh(props);
  }

  /** The query of the running or latest load. */
  get filter(): Filter {
    // Taken from the engine, not from `searchText`, which may already hold newer text that has not
    // been sent.
    const search = this.paging.query.search;
    return { page: this.paging.page, size: SEARCH_PAGE_SIZE, search, include: SEARCH_INCLUDE, status: SEARCH_STATUS };
  }

  get isDoing() {
    return this.paging.isDoing;
  }

  private newPaging() {
    return new Paging<SearchHit, { search: string }>({
      size: SEARCH_PAGE_SIZE,
      query: { search: '' },
      // Returning undefined tells the engine that the load failed, so the next load-more asks for
      // the same page again. An ok answer whose `content` is not an array is treated the same way.
      fetch: async ({ query, page, size }) => {
        const filter: Filter = { page, size, search: query.search, include: SEARCH_INCLUDE, status: SEARCH_STATUS };
        const answer = await api.searchEmployees(filter);
        const content = isOk(answer) ? answer.data?.content : undefined;
        if (!Array.isArray(content)) return undefined;
        // `answer` cannot be null here, since an array was just read from it. A missing `last`
        // becomes false, so more pages are expected.
        return { content: content.map((e) => ({ ...e, isCheck: false })), last: !!answer!.data.last };
      },
      onChange: (v) => {
        // The engine can report after the modal has gone, and setState must not run then.
        if (this.mounted) this.setState({ searchData: v.rows, islastpage: v.last });
      },
    });
  }

  componentDidMount() {
    this.mounted = true;
  }

  componentDidUpdate(prev: SearchModalProps) {
    // the state was reset for a new opening: so are its loads
    if (prev.showSelectModal !== this.props.showSelectModal || prev.select !== this.props.select) {
      // Stopped before it is replaced, because afterwards nothing here holds the old engine any
      // more.
      this.paging.stop();
      this.paging = this.newPaging();
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.paging.stop();
  }

  // A text sent while another search loads is searched when that one ends.
  toSearch = async () => {
    const search = this.state.searchText;
    if (!search) return;
    // Remembers which engine this search belongs to, as a new opening may replace `this.paging`
    // during the wait.
    const paging = this.paging;
    this.setState({ isShowLoading: true });
    await paging.search({ search });
    // After such a replacement the loading flag belongs to the new opening, so an old search must
    // leave it alone.
    if (this.mounted && paging === this.paging) this.setState({ isShowLoading: false });
  };

  _onLoadMore = () => {
    void this.paging.loadMore();
  };

  CheckBoxChange = ({ employee, isCheck }: { employee: Employee; isCheck: boolean }) => {
    // searchCheck writes its result into the objects it is given, so it gets copies of the hits
    // and of the chosen employees; neither the state on screen nor the engine's rows change
    // halfway.
    const hits = this.state.searchData.map((h) => ({ ...h }));
    const select = { ...this.state.select, employees: [...this.state.select.employees] };
    const hit = hits.find((h) => h.id === employee.id);
    // The pressed hit may have left the list, for example through a newer search; then neither
    // marks nor selection change.
    if (!hit) return;
    // The whole list goes in, not just the pressed hit, so the rules can change other marks too,
    // as single choice may need.
    searchCheck(hits, select, hit, isCheck, this.props.isonlyone);
    // the marks live on the engine's rows, so a later page keeps them
    const marks = new Map(hits.map((h) => [h.id, h.isCheck]));
    // Just the selection is set here. `searchData` follows through the engine's onChange after
    // mapRows; setting it directly would leave the engine's rows without the marks, and the next
    // page would bring the old ones back.
    this.setState({ select });
    // only the rows whose mark changed are new, so only they redraw
    this.paging.mapRows((row) =>
      marks.has(row.id) && marks.get(row.id) !== row.isCheck ? { ...row, isCheck: marks.get(row.id) } : row,
    );
  };

  /** One function for the list, so that rows already shown are not drawn again. */
  renderRow = ({ item, index }: { item: SearchHit; index: number }) => (
    <HitRow
      item={item}
      first={index === 0}
      last={index === this.state.searchData.length - 1}
      onCheck={this.CheckBoxChange}
    />
  );

  /**
   * Also runs for Android's hardware back key, through the modal's onRequestClose. It closes the
   * search but still hands over the selection, so marks made here are not dropped; without
   * `isSave` the picker page stays open.
   */
  cancel = () => {
    this.props.updateParentState({ showSelectModal: false, select: this.state.select });
  };

  /**
   * Needs at least one choice. `isSave` makes the page answer its caller with this selection at
   * once and close the picker.
   */
  save = () => {
    if (!(this.state.select.number > 0)) return;
    this.props.updateParentState({ showSelectModal: false, select: this.state.select, isSave: true });
  };

  render() {
    // During a new search the spinner takes the list's place, so the list is mounted anew and
    // starts at the top. The footer spinner needs both rows and further pages: with 0 hits it
    // stays away, and after the last page it disappears.
    const { searchText, searchData, isShowLoading, islastpage, select } = this.state;
    return (
      <Modal visible={this.props.showSelectModal} animationType="slide" onRequestClose={this.cancel}>
        <View testID={ID} style={styles.page}>
          <View style={styles.bar}>
            <TouchableOpacity testID={`${ID}.cancel`} style={styles.back} onPress={this.cancel}>
              <Icon name="arrow_left" width={vw(36)} height={vw(36)} color="#fff" />
            </TouchableOpacity>
            <TextInput
              testID={`${ID}.searchText`}
              style={styles.input}
              value={searchText}
              placeholder={I18n.t('workbench.search')}
              placeholderTextColor={Colors.greyText}
              returnKeyType="search"
              onChangeText={(t) => this.setState({ searchText: t })}
              onSubmitEditing={this.toSearch}
            />
            <TouchableOpacity
              testID={`${ID}.toSearch`}
              disabled={!searchText}
              accessibilityState={{ disabled: !searchText }}
              style={[styles.button, !searchText && styles.buttonOff]}
              onPress={this.toSearch}
            >
              <Text style={styles.buttonText}>{I18n.t('workbench.search')}</Text>
            </TouchableOpacity>
          </View>
          {isShowLoading ? (
            <View testID={`${ID}.loading`} style={styles.loading}>
              <Spinner color={Colors.main} />
              <Text style={styles.loadingText}>{I18n.t('global.loading')}</Text>
            </View>
          ) : (
            <FlatList
              style={styles.list}
              data={searchData}
              keyExtractor={keyOf}
              renderItem={this.renderRow}
              onEndReached={this._onLoadMore}
              onEndReachedThreshold={0.1}
              windowSize={PAGED_WINDOW_SIZE}
              ListFooterComponent={
                !islastpage && searchData.length > 0 ? (
                  <View testID={`${ID}.loadingMore`} style={styles.loading}>
                    <Spinner color={Colors.main} />
                    <Text style={styles.loadingText}>{I18n.t('global.loading_more')}</Text>
                  </View>
                ) : null
              }
            />
          )}
          <PickerFooter select={select} onConfirm={this.save} testID={`${ID}.save`} />
        </View>
      </Modal>
    );
  }
}
