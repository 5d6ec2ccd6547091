/*
 * Draws the screen's entries as a list of region names and codes, and passes the tapped entry to
 * the screen's choose.
 */
import React from 'react';
import { FlatList, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../../../services/I18n';
import type SelMobilePrefix from './SelMobilePrefix';
import styles from './SelMobilePrefixStyles';

/**
 * The initial count covers the whole table, so all 29 rows are drawn at once and not in batches.
 * Keys use the index, since the code 1 occurs twice.
 */
export default function SelMobilePrefixView(screen: SelMobilePrefix) {
  return (
    <View testID="SelMobilePrefix" style={styles.page}>
      <FlatList
        data={screen.entries}
        keyExtractor={screen._keyExtractor}
        initialNumToRender={screen.entries.length}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        ListFooterComponent={<View style={styles.footer} />}
        renderItem={({ item, index }) => (
          <TouchableOpacity
            testID={`SelMobilePrefix.row.${index}`}
            accessibilityRole="button"
            style={styles.row}
            onPress={() => screen.choose(item)}
          >
            <Text style={styles.name}>{I18n.t(`mobile_prefix.${item.name}`)}</Text>
            <Text style={styles.value}>{item.value}</Text>
          </TouchableOpacity>
        )}
      />
    </View>
  );
}
