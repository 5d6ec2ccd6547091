import React from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../../services/I18n';
import { getFileName } from '../AttachmentList/getFileName';
import { TopStyles } from '../styles';
import type FileDetail from './FileDetail';
import styles from './FileDetailStyles';

export default function FileDetailView(screen: FileDetail) {
  const { filedata, isdownloading, isDownloaded, percent, fileSize, totleSize } = screen.state;
  return (
    <ScrollView
      testID="FileDetail"
      style={[TopStyles.bgConnariner, styles.page]}
      contentContainerStyle={styles.content}
    >
      <Image source={require('../../assets/images/file.png')} style={styles.picture} />
      <Text testID="FileDetail.name" style={styles.name} numberOfLines={1} ellipsizeMode="middle">
        {getFileName(filedata)}
      </Text>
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
