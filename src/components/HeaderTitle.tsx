import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { vw } from './scaling';

/** The one-line white title of a screen's header. */
export function HeaderTitle({ title }: { title: string }) {
  return (
    <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { maxWidth: vw(450), color: '#fff', fontSize: vw(36) },
});
