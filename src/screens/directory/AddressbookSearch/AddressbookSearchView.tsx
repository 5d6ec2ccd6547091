/*
 * Draws the search screen's list and the two controls that the screen places in the navigation
 * header. All of them read their data from the screen instance and call its handlers; nothing is
 * kept here except a redraw counter per header control. The list asks the screen for each row
 * through `renderRow`, which comes back to `searchRow` here with the current row count. The
 * screen's module imports this one at run time, while this one imports the screen only as a type.
 */
import React, { useEffect, useReducer } from 'react';
import { FlatList, Text, TextInput, TouchableOpacity, View } from 'react-native';
import Spinner from '../../../components/Spinner';
import { Colors } from '../../../components/colors';
import { PAGED_WINDOW_SIZE } from '../../../components/PagedList/PagedList';
import { EmployeeRow } from '../../../components/EmployeeRow';
import { ListEdgeStyles } from '../../../components/ListEdgeStyles';
import I18n from '../../../services/I18n';
import type { Employee } from '../types';
import type AddressbookSearch from './AddressbookSearch';
import styles from './AddressbookSearchStyles';

/**
 * Header controls get the same `screen` object each time, so a state change in it gives them no
 * new props. Bumping a counter forces the redraw.
 */
function useHeaderRedraw(screen: AddressbookSearch) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The effect returns the unsubscribe function from `watchHeader`, so a control that unmounts
  // stops being called.
  useEffect(() => screen.watchHeader(redraw), [screen]);
}

export function SearchField({ screen }: { screen: AddressbookSearch }) {
  useHeaderRedraw(screen);
  return (
    <TextInput
      testID="AddressbookSearch.searchText"
      style={styles.input}
      value={screen.state.searchText}
      placeholder={I18n.t('workbench.search')}
      placeholderTextColor={Colors.greyText}
      allowFontScaling={false}
      numberOfLines={1}
      returnKeyType="search"
      onChangeText={screen.changeInput}
      onSubmitEditing={screen.toSearch}
    />
  );
}

export function SearchButton({ screen }: { screen: AddressbookSearch }) {
  useHeaderRedraw(screen);
  // The same empty text that disables the button is also refused in `toSearch`, which the
  // keyboard's search key reaches without passing through this button.
  const empty = !screen.state.searchText;
  return (
    <TouchableOpacity
      testID="AddressbookSearch.toSearch"
      disabled={empty}
      accessibilityState={{ disabled: empty }}
      style={[styles.button, empty && styles.buttonOff]}
      onPress={screen.toSearch}
    >
      <Text style={styles.buttonText}>{I18n.t('workbench.search')}</Text>
    </TouchableOpacity>
  );
}

/** One hit: memoised, so that a page redraws only the rows it brings (and the row that was last). */
const SearchRow = React.memo(function SearchRow({
  item,
  first,
  last,
  onOpen,
}: {
  item: Employee;
  first: boolean;
  last: boolean;
  /**
   * Must stay the same function between renders, or the memo would redraw each row; the screen
   * passes its `openPerson` field for this.
   */
  onOpen: (id: Employee['id']) => void;
}) {
  return (
    <TouchableOpacity
      testID={`AddressbookSearch.row.${item.id}`}
      style={[styles.row, first && ListEdgeStyles.firstItem, last && ListEdgeStyles.lastItem]}
      onPress={() => onOpen(item.id)}
    >
      {/* no gender: a hit without a picture gets the male default */}
      <EmployeeRow
        employee={{
          avatar: item.avatar,
          displayName: item.employeeWorkInfo?.displayName ?? '',
          jobTitle: item.jobTitle,
        }}
      />
    </TouchableOpacity>
  );
});

/** Memoised: every drawn cell redraws its separator whenever the list redraws. */
const Separator = React.memo(function Separator() {
  return <View style={styles.separator} />;
});

/** Hits per page. */
export const PAGE_SIZE = 20;

const keyOf = (e: Employee) => String(e.id);

/**
 * Called as a plain function from the class's `render`, not mounted as a component, so hooks
 * cannot be used in it.
 */
export default function AddressbookSearchView(screen: AddressbookSearch) {
  // `islastpage` starts false, so the footer also asks for at least one hit; otherwise its spinner
  // would show before anything was searched.
  const { searchData, islastpage } = screen.state;
  return (
    <View testID="AddressbookSearch" style={styles.page}>
      <FlatList
        style={styles.list}
        data={searchData}
        keyExtractor={keyOf}
        ItemSeparatorComponent={Separator}
        renderItem={screen.renderRow}
        onEndReached={screen._onLoadMore}
        onEndReachedThreshold={0.1}
        windowSize={PAGED_WINDOW_SIZE}
        // a page's hits are drawn in one pass: each pass redraws every row drawn
        maxToRenderPerBatch={PAGE_SIZE}
        ListFooterComponent={
          <View style={styles.footer}>
            {!islastpage && searchData.length > 0 ? (
              <View testID="AddressbookSearch.loadingMore" style={styles.loading}>
                <Spinner color={Colors.main} />
                <Text style={styles.loadingText}>{I18n.t('global.loading_more')}</Text>
              </View>
            ) : null}
          </View>
        }
      />
    </View>
  );
}

/** The list's row for the screen's `renderRow`, which reads the rows shown when it is called. */
export function searchRow(item: Employee, index: number, count: number, onOpen: (id: Employee['id']) => void) {
  // With 20 hits, index 19 is last; when a second page makes the count 40, its `last` turns false
  // and it redraws, while rows 0 to 18 keep equal props.
  return <SearchRow item={item} first={index === 0} last={index === count - 1} onOpen={onOpen} />;
}
