import React from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  /** Pages side by side (true) or one above the other. */
  horizontal: boolean;
  /** Time each page shows, ms. */
  interval: number;
  style?: StyleProp<ViewStyle>;
  /** What readers call the pager: a pager the user can scroll is a stop of its own. */
  label?: string;
  children: React.ReactNode[];
}

interface State {
  index: number;
  width: number;
  height: number;
}

// A paging list that moves on by itself every `interval` and starts over
// after the last page; no dots. Each page fills the list's own size.
export default class TimedPager extends React.Component<Props, State> {
  state: State = { index: 0, width: 0, height: 0 };
  private scroll = React.createRef<ScrollView>();
  private timer: ReturnType<typeof setInterval> | undefined;

  componentDidMount() {
    this.restart();
  }

  componentDidUpdate(prev: Props) {
    if (React.Children.count(prev.children) !== React.Children.count(this.props.children)) {
      this.setState({ index: 0 });
      this.restart();
    }
  }

  componentWillUnmount() {
    clearInterval(this.timer);
  }

  private restart() {
    clearInterval(this.timer);
    this.timer = undefined;
    if (React.Children.count(this.props.children) < 2) return;
    this.timer = setInterval(() => this.next(), this.props.interval);
  }

  private next() {
    const count = React.Children.count(this.props.children);
    if (count < 2) return;
    const index = (this.state.index + 1) % count;
    this.setState({ index });
    const { width, height } = this.state;
    this.scroll.current?.scrollTo(
      this.props.horizontal
        ? { x: index * width, animated: index !== 0 }
        : { y: index * height, animated: index !== 0 },
    );
  }

  private onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width === this.state.width && height === this.state.height) return;
    // the scrolling pages start at the first one
    this.setState(this.state.width > 0 ? { width, height } : { width, height, index: 0 });
  };

  render() {
    const { horizontal, style, children } = this.props;
    const { width, height } = this.state;
    if (width <= 0) {
      // Until the pager is measured its pages lie on one another, each filling
      // the pager, the first on top: in a scrolling row a page has no width to
      // take yet and squeezes its text to one character per line.
      return (
        <View style={style} onLayout={this.onLayout}>
          {React.Children.map(children, (child, i) => (
            <View
              style={[StyleSheet.absoluteFill, i > 0 ? styles.under : null]}
              pointerEvents={i > 0 ? 'none' : 'auto'}
            >
              {child}
            </View>
          ))}
        </View>
      );
    }
    return (
      <View style={style} onLayout={this.onLayout}>
        <ScrollView
          ref={this.scroll}
          horizontal={horizontal}
          pagingEnabled
          scrollEnabled={horizontal}
          // keyboard users scroll it too
          tabIndex={horizontal ? 0 : undefined}
          role={horizontal ? 'region' : undefined}
          aria-label={horizontal ? this.props.label : undefined}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          style={{ width: '100%', height: '100%' }}
        >
          {React.Children.map(children, (child) => (
            <View style={{ width, height }}>{child}</View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({ under: { opacity: 0 } });
