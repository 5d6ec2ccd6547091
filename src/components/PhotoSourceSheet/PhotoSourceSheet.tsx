/*
 * Draws a bottom sheet that asks for the gallery or the camera and reports the answer through one
 * callback. The owner's flag is copied into the state with each new props object, and the modal
 * follows that copy, not the flag itself. This lets a cancel hide the sheet before the owner
 * reacts, while a choice leaves the copy alone and waits for the owner to clear the flag.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../../services/I18n';
import { Colors } from '../colors';
import { Icon } from '../Icon';
import { vw } from '../scaling';

export type PhotoSource = 'album' | 'camera';

/** A choice carries `type`; a cancel carries `showRadioModal` false and no `type`. */
export type PhotoSourceReport = { type: PhotoSource } | { showRadioModal: false };

export interface PhotoSourceSheetProps {
  showImgTypeModal: boolean;
  imgsSource: (report: PhotoSourceReport) => void;
}

interface State {
  shown: boolean;
  /**
   * The props object last copied into `shown`, kept only to tell a redraw by the owner from a
   * state change of the sheet.
   */
  taken?: PhotoSourceSheetProps;
}

/** Gallery or camera. A choice leaves the sheet to its owner; a cancel hides it at once. */
export default class PhotoSourceSheet extends React.Component<PhotoSourceSheetProps, State> {
  state: State = { shown: false };

  static getDerivedStateFromProps(props: PhotoSourceSheetProps, state: State): Partial<State> | null {
    // React also calls this after the sheet's own `setState`, with the same props object. Without
    // this check a cancel would be undone at once: `shown` goes false, the flag is still true, and
    // the copy would set it back to true. The comparison is by identity, so a redraw by the owner
    // with the flag still true does show a cancelled sheet again.
    if (props === state.taken) return null;
    return { taken: props, shown: !!props.showImgTypeModal };
  }

  /**
   * Leaves `shown` as it is: the sheet stays up, and can report another choice, until the owner
   * passes a false `showImgTypeModal`.
   */
  save = (type: PhotoSource) => {
    this.props.imgsSource({ type });
  };

  /**
   * Serves the cancel button, the backdrop and the back key. It is an arrow field so that it keeps
   * `this` when handed over as a bare handler.
   */
  cancel = () => {
    this.setState({ shown: false });
    this.props.imgsSource({ showRadioModal: false });
  };

  render() {
    return (
      <Modal visible={this.state.shown} transparent animationType="slide" onRequestClose={this.cancel}>
        <Pressable testID="PhotoSourceSheet.cancelBackdrop" style={styles.backdrop} onPress={this.cancel}>
          <Pressable testID="PhotoSourceSheet" style={styles.card} onPress={() => undefined}>
            <View style={styles.group}>
              <Text style={styles.heading}>{I18n.t('global.img_source')}</Text>
              <TouchableOpacity
                testID="PhotoSourceSheet.album"
                style={styles.button}
                onPress={() => this.save('album')}
              >
                <Icon name="picture" width={vw(40)} height={vw(40)} color={Colors.main} style={styles.glyph} />
                <Text style={styles.buttonText}>{I18n.t('global.gallery')}</Text>
              </TouchableOpacity>
              <View style={styles.line} />
              <TouchableOpacity
                testID="PhotoSourceSheet.camera"
                style={styles.button}
                onPress={() => this.save('camera')}
              >
                <Icon name="camera" width={vw(40)} height={vw(40)} color={Colors.main} style={styles.glyph} />
                <Text style={styles.buttonText}>{I18n.t('global.camera')}</Text>
              </TouchableOpacity>
            </View>
            <TouchableOpacity testID="PhotoSourceSheet.cancel" style={styles.cancel} onPress={this.cancel}>
              <Text style={styles.buttonText}>{I18n.t('global.cancel')}</Text>
            </TouchableOpacity>
          </Pressable>
        </Pressable>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
  card: { width: vw(690), marginBottom: vw(30) },
  group: { backgroundColor: Colors.white, borderRadius: vw(14), overflow: 'hidden' },
  heading: {
    textAlign: 'center',
    color: Colors.greyText,
    fontSize: vw(26),
    paddingTop: vw(24),
    paddingBottom: vw(24),
    borderBottomWidth: 1,
    borderBottomColor: Colors.lineE,
  },
  button: {
    height: vw(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  glyph: { marginRight: vw(16) },
  line: { height: 1, backgroundColor: Colors.lineE },
  buttonText: { fontSize: vw(32), color: Colors.darkText },
  cancel: {
    marginTop: vw(16),
    height: vw(100),
    borderRadius: vw(14),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
});
