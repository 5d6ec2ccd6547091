/*
 * Drives `PagedList` through a small class screen that keeps its own paging state, as the list
 * only calls back into its owner. A fake source records the page numbers asked for and holds its
 * answers until the test releases them, so a test can act while a load is still running. Reaching
 * the end or pulling down is simulated on the rendered list, and the assertions compare the rows
 * drawn with the requests made.
 */
import React from 'react';
import { FlatList, RefreshControl, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import PagedList from './PagedList';

// A paged screen as the owners write one: pages of 3 rows from a source
// that marks its last page with `last`.
interface Row {
  id: number;
}
interface Page {
  content: Row[];
  last: boolean;
}

/**
 * Holds the `this` seen by the key function on its calls; emptied before each test.
 */
const keyCalls: unknown[] = [];

/**
 * Pages are cut from ids 0 to total - 1. With a total of 7, page 2 holds min(3, 7 - 6) = 1 row, id
 * 6, and is marked last because 9 >= 7.
 */
function makeSource(total: number) {
  const requests: number[] = [];
  const pending: (() => void)[] = [];
  const load = (page: number) =>
    new Promise<Page>((resolve) => {
      requests.push(page);
      const content = Array.from({ length: Math.max(0, Math.min(3, total - page * 3)) }, (_, i) => ({
        id: page * 3 + i,
      }));
      pending.push(() => resolve({ content, last: (page + 1) * 3 >= total }));
    });
  // Releases the oldest waiting answer inside `act`, so the state update and redraw are done
  // before the assertions run.
  return { requests, load, answer: () => act(async () => pending.shift()?.()) };
}

type Source = ReturnType<typeof makeSource>;

class PagedScreen extends React.Component<{ source: Source; route: { name: string } }> {
  state = { dataRows: [] as Row[], isRefresh: false };
  /**
   * These are plain fields rather than state because `_onLoadMore` must see a change at once: two
   * calls in a row would otherwise both pass its guard before a render.
   */
  page = 0;
  loading = false;
  last = false;

  componentDidMount() {
    void this.fetch(0);
  }

  async fetch(page: number) {
    this.loading = true;
    const answer = await this.props.source.load(page);
    this.loading = false;
    this.page = page;
    this.last = answer.last;
    this.setState({
      dataRows: page === 0 ? answer.content : [...this.state.dataRows, ...answer.content],
      isRefresh: false,
    });
  }

  _createListItem(row: Row) {
    return <Text testID={`Paged.row.${row.id}`}>{`row ${row.id}`}</Text>;
  }
  _keyExtractor(this: unknown, row: Row, position: number) {
    // Class code is strict, so a plain call leaves `this` undefined, while a method call would
    // record the screen.
    keyCalls.push(this);
    return `${row.id}-${position}`;
  }
  _createEmptyView() {
    return <Text>empty</Text>;
  }
  /**
   * An arrow property, because the list calls the footer without a receiver and it still has to
   * read `last` from the screen.
   */
  _createListFooter = () => <Text>{this.last ? 'no more' : 'loading'}</Text>;
  _onRefresh() {
    this.setState({ isRefresh: true });
    void this.fetch(0);
  }
  _onLoadMore() {
    if (this.loading || this.last || this.state.dataRows.length === 0) return;
    void this.fetch(this.page + 1);
  }

  render() {
    // Called as a function with the instance itself, which is also the key under which the list
    // caches its callbacks.
    return PagedList(this);
  }
}

const rows = () => screen.queryAllByTestId(/^Paged\.row\./).length;
const endReached = () => fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');

beforeEach(() => {
  keyCalls.length = 0;
});

describe('PagedList', () => {
  test('pages on reaching the end, ignores calls while a load runs, and stops at last', async () => {
    const source = makeSource(7);
    render(<PagedScreen source={source} route={{ name: 'CustomApplyRecord' }} />);
    expect(screen.getByTestId('CustomApplyRecord')).toBeTruthy();
    endReached(); // no rows yet, and the first page is still loading
    await source.answer();
    expect(rows()).toBe(3);
    endReached();
    endReached(); // a second call while page 1 loads
    await source.answer();
    expect(rows()).toBe(6);
    endReached();
    await source.answer();
    expect(rows()).toBe(7);
    expect(screen.getByText('no more')).toBeTruthy();
    endReached();
    // Of the five end calls, the first, third and last are turned away by the guard, leaving pages
    // 1 and 2 after the initial page 0.
    expect(source.requests).toEqual([0, 1, 2]);
    expect(screen.UNSAFE_getByType(FlatList).props.onEndReachedThreshold).toBe(0.1);
  });

  test('an empty first page shows the empty view and asks for no more', async () => {
    const source = makeSource(0);
    render(<PagedScreen source={source} route={{ name: 'CustomApplyRecord' }} />);
    await source.answer();
    expect(screen.getByText('empty')).toBeTruthy();
    endReached();
    // With a total of 0 the first answer is already the last one, since 3 >= 0.
    expect(source.requests).toEqual([0]);
  });

  test('a pull runs _onRefresh with the spinner shown until the first page is back', async () => {
    const source = makeSource(7);
    render(<PagedScreen source={source} route={{ name: 'CustomApplyRecord' }} />);
    await source.answer();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The second request for page 0 is still waiting here, so `isRefresh` has not been reset yet.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await source.answer();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(source.requests).toEqual([0, 0]);
  });

  test('the key function is called as a plain function, without the screen', async () => {
    const source = makeSource(2);
    const ref = React.createRef<PagedScreen>();
    render(<PagedScreen ref={ref} source={source} route={{ name: 'CustomApplyRecord' }} />);
    await source.answer();
    // Without this check the empty filter result below would also pass if the key function had
    // never run.
    expect(keyCalls.length).toBeGreaterThan(0);
    expect(keyCalls.filter((t) => t === ref.current)).toEqual([]);
  });
});
