/*
 * Shows pictures in a full-screen modal whose visibility belongs to the parent. The swipe down and
 * the system's close request both end in `cancel`, which only reports; the viewer goes away once
 * the parent passes `showModal` as false. A long press on a `Picture` stores its address in
 * `menuFor`, and that opens the menu from which `save` hands the address to the media library.
 */
import React, { useCallback, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Spinner from '../Spinner';
import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
import { GestureViewer } from 'react-native-gesture-image-viewer';
import I18n from '../../services/I18n';
import { mediaLibrary } from '../../platform/mediaLibrary';
import { Colors } from '../colors';
import { vw } from '../scaling';

/** One picture: a remote or local address; `props` is an empty record. */
export interface ViewerImage {
  url: string;
  props?: Record<string, unknown>;
}

export interface ImageViewerReport {
  /**
   * The literal type says that the viewer can ask to be closed but never to be opened.
   */
  showModal: false;
}

export interface ImageViewerProps {
  showModal: boolean;
  images: readonly ViewerImage[];
  /** The picture shown first; 0 when absent. */
  index?: number;
  updateParentState: (report: ImageViewerReport) => void;
}

function Picture({ image, index, onLongPress }: { image: ViewerImage; index: number; onLongPress: () => void }) {
  // Each mounted picture keeps its own flag. `onLoadEnd` fires after a failure as well as a
  // success, so a broken address does not leave the spinner turning.
  const [loading, setLoading] = useState(true);
  return (
    <Pressable testID={`ImageViewer.row.${index}`} style={styles.page} onLongPress={onLongPress} delayLongPress={500}>
      <Image
        source={{ uri: image.url }}
        style={styles.picture}
        resizeMode="contain"
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? (
        <Spinner testID="ImageViewer.renderLoad" size="large" color={Colors.main} style={styles.spinner} />
      ) : null}
    </Pressable>
  );
}

/** Full-screen pictures: zoom, paging, swipe down to close, long press to save. */
export default function ImageViewer({ showModal, images, index, updateParentState }: ImageViewerProps) {
  // Both the menu's open state and its subject: undefined means closed, otherwise it is the
  // address of the picture pressed.
  const [menuFor, setMenuFor] = useState<string | undefined>();
  // The menu is cleared too, because this component can stay mounted while hidden and would
  // otherwise show the old menu on the next opening.
  const cancel = useCallback(() => {
    setMenuFor(undefined);
    updateParentState({ showModal: false });
  }, [updateParentState]);
  // The menu closes at once, without waiting for the save. A rejected save is swallowed, so the
  // user sees no message from here.
  const save = () => {
    const url = menuFor;
    setMenuFor(undefined);
    if (url) mediaLibrary.savePicture(url).catch(() => false);
  };
  // Keeps the start within the list: with three pictures, 5 becomes 2 and -1 becomes 0. An empty
  // list gives 0, but then no pager is rendered.
  const start = Math.min(Math.max(index ?? 0, 0), Math.max(images.length - 1, 0));

  // The gesture root sits inside the modal because Android shows a modal in a window of its own,
  // out of reach of a root further up. The pager is mounted only while shown, so each opening
  // begins at `start` again.
  return (
    <Modal visible={showModal} transparent={false} animationType="fade" onRequestClose={cancel}>
      <GestureHandlerRootView testID="ImageViewer" style={styles.root}>
        {showModal && images.length > 0 ? (
          <GestureViewer
            data={images as ViewerImage[]}
            initialIndex={start}
            onDismiss={cancel}
            dismiss={{ enabled: true, direction: 'down' }}
            backdropStyle={styles.root}
            renderItem={(image: ViewerImage, i: number) => (
              <Picture image={image} index={i} onLongPress={() => setMenuFor(image.url)} />
            )}
          />
        ) : null}
        {menuFor !== undefined ? (
          <Pressable testID="ImageViewer.menu" style={styles.menuBackdrop} onPress={() => setMenuFor(undefined)}>
            <View style={styles.menu}>
              <TouchableOpacity testID="ImageViewer.save" style={styles.menuItem} onPress={save}>
                <Text style={styles.menuText}>{I18n.t('global.save_photo')}</Text>
              </TouchableOpacity>
              <View style={styles.menuLine} />
              <TouchableOpacity
                testID="ImageViewer.menuCancel"
                style={styles.menuItem}
                onPress={() => setMenuFor(undefined)}
              >
                <Text style={styles.menuText}>{I18n.t('global.cancel')}</Text>
              </TouchableOpacity>
            </View>
          </Pressable>
        ) : null}
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * The spinner and the menu backdrop are positioned absolutely, so they lie over the picture
 * without shifting it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  page: { flex: 1, alignSelf: 'stretch', width: '100%', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  spinner: { position: 'absolute', top: vw(200) },
  menuBackdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  menu: { backgroundColor: Colors.white },
  menuItem: { height: vw(100), alignItems: 'center', justifyContent: 'center' },
  menuText: { fontSize: vw(32), color: Colors.darkText },
  menuLine: { height: 1, backgroundColor: Colors.lineE },
});
