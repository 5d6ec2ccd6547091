/*
 * Draws the title, the thumbnails, the source sheet and the full-screen viewer for an ImageGrid
 * instance passed in whole. It keeps no state: it reads the grid's props and state and sends
 * presses back to the grid's methods.
 */
import React from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { ImageViewer } from '../../../components/lazy/imageViewer';
import PhotoSourceSheet from '../../../components/PhotoSourceSheet';
import I18n from '../../../services/I18n';
import type ImageGrid from './ImageGrid';
import styles from './ImageGridStyles';

/**
 * Stands in for an entry whose address is empty, which still takes up a cell and can be pressed.
 */
const PLACEHOLDER = require('../../../assets/images/teamlogo.png');
const DELETE = require('../../../assets/images/delete.png');
const ADD = require('../../../assets/images/addimg.png');

/**
 * The class calls this as a plain function from its render, so hooks cannot be used here.
 */
export default function ImageGridView(grid: ImageGrid) {
  const { title, required, templateCode } = grid.props;
  // Test ids hang on the templateCode; grids without one on the same screen would share them.
  const name = `ImageGrid.${templateCode ?? ''}`;
  const imgs = grid.imgs();
  // One flag governs the badges, the add cell and the source sheet together. The viewer stays
  // outside it, so read-only pictures can still be opened, and with neither pictures nor editing
  // only the title line shows.
  const editable = grid.editable();
  return (
    <View testID={name} style={styles.block}>
      <View style={styles.titleLine}>
        {required ? <Text style={styles.required}>*</Text> : null}
        <Text style={styles.title}>{title}</Text>
      </View>
      {imgs.length > 0 || editable ? (
        <View style={styles.grid}>
          {imgs.map((uri, i) => (
            <View key={`${uri}-${i}`} style={styles.cell}>
              <TouchableOpacity testID={`${name}.row.${i}`} onPress={() => grid.showViewer(i)}>
                <Image source={uri ? { uri } : PLACEHOLDER} style={styles.thumb} />
              </TouchableOpacity>
              {editable ? (
                <TouchableOpacity
                  testID={`${name}.delete.${i}`}
                  style={styles.badge}
                  onPress={() => grid.deleteImg(uri)}
                >
                  <Image source={DELETE} style={styles.badgeImage} />
                </TouchableOpacity>
              ) : null}
            </View>
          ))}
          {editable ? (
            <TouchableOpacity
              testID={`${name}.add`}
              role="button"
              aria-label={`${I18n.t('a11y.add_picture')}: ${title}`}
              style={styles.cell}
              onPress={grid.openSources}
            >
              <Image source={ADD} style={styles.thumb} />
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}
      {editable ? (
        <PhotoSourceSheet showImgTypeModal={grid.state.showImgSourcesType} imgsSource={grid.imgsSource} />
      ) : null}
      <ImageViewer
        showModal={grid.state.isShowImageViewer}
        images={grid.state.ViewerImages}
        index={grid.state.viewerImgsIndex}
        updateParentState={grid.hideViewer}
      />
    </View>
  );
}
