/*
 * Shows a centred, translated title for a tab and sets the same text as the header title. Both
 * read `titleKey` through `I18n` afresh on each update, which a `refresh:language` event triggers
 * after a delay.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import I18n from '../../services/I18n';
import { on } from '../../services/events';

interface Props {
  route: { name: string };
  navigation: { setOptions: (o: object) => void };
  titleKey: string;
}

// Stand-in for a tab root whose screen has not been built yet: it shows the
// tab's title and re-titles itself on a language change.
export default class TabRootFrame extends React.Component<Props> {
  private offLanguage?: () => void;
  private timer?: ReturnType<typeof setTimeout>;

  componentDidMount() {
    this.setTitle();
    this.offLanguage = on('refresh:language', () => {
      // Only the last event of a burst leads to an update, 200 ms later.
      clearTimeout(this.timer);
      this.timer = setTimeout(() => this.setTitle(), 200);
    });
  }

  componentWillUnmount() {
    this.offLanguage?.();
    clearTimeout(this.timer);
  }

  setTitle() {
    this.props.navigation.setOptions({ title: I18n.t(this.props.titleKey) });
    // `setOptions` changes the header alone; the body's translation is read again only by
    // rendering.
    this.forceUpdate();
  }

  render() {
    return (
      <View testID={this.props.route.name} style={styles.page}>
        <Text style={styles.title}>{I18n.t(this.props.titleKey)}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f4f8', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, color: '#11253d' },
});

/**
 * Returns a new component type per call, so the result should be kept, not created during a
 * render.
 */
export function tabRootFrame(titleKey: string) {
  function Frame(props: Omit<Props, 'titleKey'>) {
    return <TabRootFrame {...props} titleKey={titleKey} />;
  }
  return Frame;
}
