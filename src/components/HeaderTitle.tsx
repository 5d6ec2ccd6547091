import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import { vw } from './scaling';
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

const styles = StyleSheet.create({
  title: { maxWidth: vw(450), color: '#fff', fontSize: vw(36) },
});
