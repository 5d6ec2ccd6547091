/*
 * Lays out fixed strings under the app logo in a scrolling page, with headlines centred in the
 * card and the lines in a block below them. It keeps no state; the caller supplies the texts and
 * the test id.
 */
import React from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import styles from './AboutUsStyles';

interface LogoCardPageProps {
  testID: string;
  /**
   * Each string is also its React key, so a text must not occur twice within headlines or within
   * lines.
   */
  headlines: string[];
  lines: string[];
}

/** A fixed text on a white card under the app logo (about and release-notes pages). */
export function LogoCardPage({ testID, headlines, lines }: LogoCardPageProps) {
  return (
    <ScrollView testID={testID} style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <View style={styles.logoFrame}>
          <Image source={require('../../../assets/images/qurnlogo.png')} style={styles.logo} />
        </View>
        {headlines.map((h) => (
          <Text key={h} style={styles.headline}>
            {h}
          </Text>
        ))}
        <View style={styles.body}>
          {lines.map((l) => (
            <Text key={l} style={styles.line}>
              {l}
            </Text>
          ))}
        </View>
      </View>
    </ScrollView>
  );
}
