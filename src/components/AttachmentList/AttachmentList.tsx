import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../../services/I18n';
import { Global } from '../../services/Global';
import { documentPicker, type PickedDocument } from '../../platform/documentPicker';
import { Colors } from '../colors';
import { Icon } from '../Icon';
import { vw } from '../scaling';
import { TopStyles } from '../styles';
import { getFileName } from './getFileName';

export const MAX_FILES = 9;

/** One attached file as its owner keeps it. */
export interface AttachmentEntry {
  path: string;
  oldname?: string | null;
  size?: number;
  [key: string]: unknown;
}

export type AttachmentReport =
  | { templateCode?: unknown; filePath: string; filedata: PickedDocument; isAdd: true }
  | { templateCode?: unknown; filePath: string; isAdd: false };

export interface AttachmentListProps {
  title: string;
  required?: boolean;
  /** Label of the add link; empty makes the list read-only. */
  btnText?: string;
  templateCode?: unknown;
  files?: readonly AttachmentEntry[] | null;
  updateParentState: (report: AttachmentReport) => void;
}

/** A titled list of attached files; the owner adds and removes the entries. */
export default function AttachmentList(props: AttachmentListProps) {
  const { title, required, btnText, templateCode } = props;
  const files = props.files ?? [];
  const editable = !!btnText;

  const addFile = async () => {
    if (files.length >= MAX_FILES) {
      Global.showToast(I18n.t('workbench.custom_apply.max_9files'));
      return;
    }
    let picked: PickedDocument | null;
    try {
      picked = await documentPicker.pickOne();
    } catch {
      return;
    }
    if (!picked) return;
    props.updateParentState({ templateCode, filePath: picked.uri, filedata: picked, isAdd: true });
  };

  const remove = (entry: AttachmentEntry) => {
    props.updateParentState({ templateCode, filePath: entry.path, isAdd: false });
  };

  return (
    <View testID="AttachmentList" style={styles.block}>
      <View style={[TopStyles.flexBetween, styles.heading, TopStyles.borderBottomE]}>
        <Text style={styles.title}>
          {required ? <Text style={styles.required}>*</Text> : null}
          {title}
        </Text>
        {editable ? (
          <TouchableOpacity testID="AttachmentList.addFile" style={TopStyles.flexEnd} onPress={addFile}>
            <Text style={styles.link}>{`${btnText} `}</Text>
            <Icon name="arrow_right" width={vw(24)} height={vw(24)} color={Colors.main} />
          </TouchableOpacity>
        ) : null}
      </View>
      {files.map((entry, i) => (
        <View
          key={`${entry.path}-${i}`}
          testID={`AttachmentList.row.${i}`}
          style={[TopStyles.flexBetween, styles.row, i < files.length - 1 && TopStyles.borderBottomE]}
        >
          <View style={TopStyles.flexStart}>
            <Image source={require('../../assets/images/file.png')} style={styles.fileImage} />
            <Text
              style={[styles.name, { width: editable ? vw(420) : vw(520) }]}
              numberOfLines={1}
              ellipsizeMode="middle"
            >
              {getFileName(entry)}
            </Text>
          </View>
          {editable ? (
            <TouchableOpacity
              testID={`AttachmentList.delete.${i}`}
              style={styles.deleteBox}
              onPress={() => remove(entry)}
            >
              <Image source={require('../../assets/images/delete.png')} style={styles.deleteImage} />
            </TouchableOpacity>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: Colors.white, paddingLeft: vw(30), paddingRight: vw(30) },
  heading: { paddingTop: vw(30), paddingBottom: vw(30) },
  title: { fontSize: vw(28), color: Colors.darkText, fontWeight: 'bold', flexShrink: 1 },
  required: { color: 'red' },
  link: { fontSize: vw(28), color: Colors.main },
  row: { paddingTop: vw(20), paddingBottom: vw(20) },
  fileImage: { width: vw(70), height: vw(70), marginRight: vw(20) },
  name: { fontSize: vw(28), color: Colors.darkText },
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
