import React, { type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Colors } from '../colors';
import { vw } from '../scaling';
import { TopStyles } from '../styles';

/** What the list reads from the screen that owns it. */
export interface PagedListScreen<Row> {
  props: { route?: { name?: string } };
  state: { dataRows: readonly Row[]; isRefresh: boolean };
  _createListItem(row: Row): ReactElement | null;
  /** Called as a plain function. */
  _keyExtractor: (row: Row, position: number) => string;
  /** Called as a plain function. */
  _createEmptyView: () => ReactElement | null;
  /** Called as a plain function; it keeps its own reference to the screen. */
  _createListFooter: () => ReactElement | null;
  _onRefresh(): void;
  _onLoadMore(): void;
  /** Drawn above the rows, scrolling with them (tabs); called as a plain function. */
  _createListHeader?: () => ReactElement | null;
}

/**
 * How many screens of rows a paged list keeps drawn around the one shown:
 * React Native's default. A window of 7 kept a short list's footer from
 * being drawn at its end on the web, so it is not smaller.
 */
export const PAGED_WINDOW_SIZE = 21;

interface Handlers<Row> {
  renderItem: ListRenderItem<Row>;
  keyExtractor: (row: Row, position: number) => string;
  Header: () => ReactElement | null;
  Empty: () => ReactElement | null;
  Footer: () => ReactElement | null;
  onRefresh: () => void;
  onEndReached: () => void;
}

const handlers = new WeakMap<object, Handlers<never>>();

/**
 * One set of callbacks and parts per screen, made on its first render: new
 * ones at each render would re-render every row drawn and remount the
 * header and footer on every page. They read the screen when called.
 */
function handlersOf<Row>(screen: PagedListScreen<Row>): Handlers<Row> {
  let h = handlers.get(screen) as Handlers<Row> | undefined;
  if (!h) {
    h = {
      renderItem: ({ item }) => screen._createListItem(item),
      // these are called as plain functions, as the screens write them
      keyExtractor: (row, position) => {
        const key = screen._keyExtractor;
        return key(row, position);
      },
      Header: () => {
        const header = screen._createListHeader;
        return header ? header() : null;
      },
      Empty: () => {
        const empty = screen._createEmptyView;
        return empty();
      },
      Footer: () => {
        const footer = screen._createListFooter;
        return footer();
      },
      onRefresh: () => screen._onRefresh(),
      onEndReached: () => screen._onLoadMore(),
    };
    handlers.set(screen, h as Handlers<never>);
  }
  return h;
}

/**
 * The whole view of a paged screen: one pull-to-refresh list that asks for
 * more near its end. A row that reads only its record may be a memoised
 * component: then a page redraws only the rows it adds or changes.
 */
export default function PagedList<Row>(screen: PagedListScreen<Row>) {
  const h = handlersOf(screen);
  const name = screen.props.route?.name ?? 'PagedList';
  return (
    <View testID={name} style={[TopStyles.bgConnariner, styles.page]}>
      <FlatList
        testID={`${name}.list`}
        data={screen.state.dataRows}
        // rows may read more of the screen's state than their record
        extraData={screen.state}
        renderItem={h.renderItem}
        keyExtractor={h.keyExtractor}
        ListHeaderComponent={screen._createListHeader ? h.Header : undefined}
        ListEmptyComponent={h.Empty}
        ListFooterComponent={h.Footer}
        refreshControl={
          <RefreshControl
            refreshing={!!screen.state.isRefresh}
            onRefresh={h.onRefresh}
            colors={[Colors.main]}
            tintColor={Colors.main}
          />
        }
        onEndReached={h.onEndReached}
        onEndReachedThreshold={0.1}
        windowSize={PAGED_WINDOW_SIZE}
      />
    </View>
  );
}

/** The row look that paged screens share. */
export const styles = StyleSheet.create({
  page: { flex: 1 },
  applyEach: { flexDirection: 'row', alignItems: 'flex-start', padding: vw(30) },
  myAvatar: { width: vw(70), height: vw(70), borderRadius: vw(70), marginRight: vw(30), marginBottom: vw(30) },
  applyState: { height: vw(28), lineHeight: vw(28) },
  applyDetail: { color: Colors.greyText, fontSize: vw(26), lineHeight: vw(26), width: vw(526) },
});
