/*
 * Turns the download screen's state into its picture, file name and, below them, either a progress
 * bar or a single button. It holds no state of its own: it reads everything from the component
 * passed in and hands taps back to that component's clickBtn, which decides between opening and
 * downloading.
 */
import React from 'react';
import { Image, Platform, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../../services/I18n';
import { getFileName } from '../AttachmentList/getFileName';
import { TopStyles } from '../styles';
import type FileDetail from './FileDetail';
import styles from './FileDetailStyles';
import { middleCut } from './middleCut';

// The browser cuts text at its end only: the web build cuts the name's head,
// so the extension stays in view as the phones' middle cut keeps it.
function FileName({ name }: { name: string }) {
  // Native platforms can shorten a text in its middle themselves, so the full name is passed on
  // unsplit.
  if (Platform.OS !== 'web') {
    return (
      <Text testID="FileDetail.name" style={styles.name} numberOfLines={1} ellipsizeMode="middle">
        {name}
      </Text>
    );
  }
  // For a long name ending in "final.pdf" the tail is " final.pdf": the 4 characters of ".pdf" and
  // the 6 before it. A short name comes back with an empty tail, and no second Text is drawn.
  const [head, tail] = middleCut(name);
  return (
    <Text testID="FileDetail.name" style={[styles.name, styles.nameLine]} accessibilityLabel={name}>
      <Text style={styles.nameHead} numberOfLines={1}>
        {head}
      </Text>
      {tail ? <Text style={styles.nameTail}>{tail}</Text> : null}
    </Text>
  );
}

/**
 * The component's render calls this as a plain function, not as an element, so hooks cannot be
 * used in it.
 */
export default function FileDetailView(screen: FileDetail) {
  const { filedata, isdownloading, isDownloaded, percent, fileSize, totleSize } = screen.state;
  return (
    <ScrollView
      testID="FileDetail"
      style={[TopStyles.bgConnariner, styles.page]}
      contentContainerStyle={styles.content}
    >
      <Image source={require('../../assets/images/file.png')} style={styles.picture} />
      <FileName name={getFileName(filedata)} />
      {isdownloading ? (
        <View testID="FileDetail.progress" style={styles.progress}>
          <View style={styles.bar}>
            <View testID="FileDetail.percent" style={[styles.fill, { width: `${percent}%` }]} />
          </View>
          <Text testID="FileDetail.size" style={styles.size}>{`${fileSize}/${totleSize}`}</Text>
        </View>
      ) : (
        <TouchableOpacity
          testID="FileDetail.clickBtn"
          accessibilityRole="button"
          style={styles.button}
          onPress={screen.clickBtn}
        >
          <Text style={styles.buttonText}>
            {I18n.t(isDownloaded ? 'workbench.file_detail.view_file' : 'workbench.file_detail.download_file')}
          </Text>
        </TouchableOpacity>
      )}
    </ScrollView>
  );
}
