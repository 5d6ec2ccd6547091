import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import { DESIGN_WIDTH, vw } from './scaling';
import { usePageTitle } from './pageTitle';

function ScreenPageTitle({ title }: { title: string }) {
  usePageTitle(title);
  return null;
}

/** Draws nothing; makes `title` the page title while its screen is focused (for headers of their own make). */
export function PageTitle({ title }: { title: string }) {
  // a header drawn outside a navigator (a test, a modal) names no page
  const inScreen = React.useContext(NavigationRouteContext) !== undefined;
  return inScreen ? <ScreenPageTitle title={title} /> : null;
}

/** The one-line white title of a screen's header; on the web also the page's title while the screen is focused. */
export function HeaderTitle({ title }: { title: string }) {
  return (
    <>
      <PageTitle title={title} />
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
    </>
  );
}

// Room kept on each side of a centred title whose header has a text button
// (a back arrow on the other side): long texts, as in English, then shrink
// the title, and the button wraps, instead of being drawn over each other.
const SIDE = 230;

/** `HeaderTitle` for a header with a text button beside it. */
export function HeaderTitleBesideText({ title }: { title: string }) {
  return (
    <View style={styles.besideText}>
      <HeaderTitle title={title} />
    </View>
  );
}

/** The text of a header button, at most two lines within the room that `HeaderTitleBesideText` leaves. */
export function HeaderButtonText({ text }: { text: string }) {
  return (
    <Text style={styles.button} numberOfLines={2} ellipsizeMode="tail">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { maxWidth: vw(450), color: '#fff', fontSize: vw(36) },
  besideText: { maxWidth: vw(DESIGN_WIDTH - 2 * SIDE - 20) },
  button: {
    maxWidth: vw(SIDE),
    color: '#fff',
    fontSize: vw(28),
    paddingHorizontal: vw(12),
    textAlign: 'right',
  },
});
