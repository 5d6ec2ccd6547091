/*
 * Shows a placeholder page for a route and keeps its header title in step with the language. The
 * title comes from `title()` for both the header and the body, so the two agree. After mounting,
 * each `refresh:language` event restarts a short timer that sets the title again.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import I18n from '../../services/I18n';
import { on } from '../../services/events';

interface Props {
  route: { name: string; params?: Record<string, unknown> };
  navigation: { setOptions: (o: object) => void };
  titleKey: string;
}

// Stand-in for a screen that has not been built yet: it shows its title
// (the `title` parameter when it was given one) and the parameters it was
// opened with.
export default class RouteFrame extends React.Component<Props> {
  private offLanguage?: () => void;
  private timer?: ReturnType<typeof setTimeout>;

  componentDidMount() {
    this.setTitle();
    this.offLanguage = on('refresh:language', () => {
      // Restarting the timer merges a burst of events into one update, 200 ms after the last.
      clearTimeout(this.timer);
      this.timer = setTimeout(() => this.setTitle(), 200);
    });
  }

  componentWillUnmount() {
    // Unsubscribing comes first, so no event can start a new timer after the clearing.
    this.offLanguage?.();
    clearTimeout(this.timer);
  }

  title(): string {
    const given = this.props.route.params?.title;
    return typeof given === 'string' && given ? given : I18n.t(this.props.titleKey);
  }

  setTitle() {
    this.props.navigation.setOptions({ title: this.title() });
    // The translation is neither state nor a prop, so the body needs a forced render.
    this.forceUpdate();
  }

  render() {
    const { name, params } = this.props.route;
    return (
      <View testID={name} style={styles.page}>
        <Text testID={`${name}.title`} style={styles.title}>
          {this.title()}
        </Text>
        <Text testID={`${name}.params`} style={styles.params}>
          {JSON.stringify(params ?? {})}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f4f8', alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 18, color: '#11253d' },
  params: { fontSize: 13, color: '#666', marginTop: 12 },
});

/**
 * Call it once per screen, outside rendering: every call makes a new component type, which React
 * would remount.
 */
export function routeFrame(titleKey: string) {
  function Frame(props: Omit<Props, 'titleKey'>) {
    return <RouteFrame {...props} titleKey={titleKey} />;
  }
  return Frame;
}
