import React, { type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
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

/** The whole view of a paged screen: one pull-to-refresh list that asks for more near its end. */
export default function PagedList<Row>(screen: PagedListScreen<Row>) {
  const { _keyExtractor, _createEmptyView, _createListFooter, _createListHeader } = screen;
  const name = screen.props.route?.name ?? 'PagedList';
  return (
    <View testID={name} style={[TopStyles.bgConnariner, styles.page]}>
      <FlatList
        testID={`${name}.list`}
        data={screen.state.dataRows}
        renderItem={({ item }) => screen._createListItem(item)}
        keyExtractor={(row, position) => _keyExtractor(row, position)}
        ListHeaderComponent={_createListHeader ? () => _createListHeader() : undefined}
        ListEmptyComponent={() => _createEmptyView()}
        ListFooterComponent={() => _createListFooter()}
        refreshControl={
          <RefreshControl
            refreshing={!!screen.state.isRefresh}
            onRefresh={() => screen._onRefresh()}
            colors={[Colors.main]}
            tintColor={Colors.main}
          />
        }
        onEndReached={() => screen._onLoadMore()}
        onEndReachedThreshold={0.1}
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
