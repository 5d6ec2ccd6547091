import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from './colors';
import { Icon } from './Icon';
import { vw } from './scaling';
import { TopStyles } from './styles';

// The parts that the titled list blocks of the forms (attachments, people) share.

export interface ListBlockHeadingProps {
  title: string;
  required?: boolean;
  /** A line under the heading. */
  lined: boolean;
  /** Label of the add link; empty draws none. */
  btnText?: string;
  addTestID: string;
  onAdd(): void;
  /** Drawn in the title after its text. */
  children?: React.ReactNode;
}

/** The bold title, a red star when required, and the add link on the right. */
export function ListBlockHeading({
  title,
  required,
  lined,
  btnText,
  addTestID,
  onAdd,
  children,
}: ListBlockHeadingProps) {
  return (
    <View style={[TopStyles.flexBetween, styles.heading, lined && TopStyles.borderBottomE]}>
      <Text style={styles.title}>
        {required ? <Text style={styles.required}>*</Text> : null}
        {title}
        {children}
      </Text>
      {btnText ? (
        <TouchableOpacity testID={addTestID} role="button" style={TopStyles.flexEnd} onPress={onAdd}>
          <Text style={styles.link}>{`${btnText} `}</Text>
          <Icon name="arrow_right" width={vw(24)} height={vw(24)} color={Colors.main} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** The grey delete square at the end of a row. */
export function ListBlockDelete({ testID, onPress }: { testID: string; onPress(): void }) {
  return (
    <TouchableOpacity testID={testID} style={styles.deleteBox} onPress={onPress}>
      <Image source={require('../assets/images/delete.png')} style={styles.deleteImage} />
    </TouchableOpacity>
  );
}

export const ListBlockStyles = StyleSheet.create({
  block: { backgroundColor: Colors.white, paddingLeft: vw(30), paddingRight: vw(30) },
  row: { paddingTop: vw(20), paddingBottom: vw(20) },
  link: { fontSize: vw(28), color: Colors.main },
});

const styles = StyleSheet.create({
  heading: { paddingTop: vw(30), paddingBottom: vw(30) },
  title: { fontSize: vw(28), color: Colors.darkText, fontWeight: 'bold', flexShrink: 1 },
  required: { color: 'red' },
  link: ListBlockStyles.link,
  deleteBox: {
    width: vw(50),
    height: vw(50),
    borderRadius: vw(6),
    backgroundColor: '#f5f6f8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteImage: { width: vw(30), height: vw(30) },
});
