/*
 * Draws attached files under one of two headings and turns the user's presses into reports to the
 * owner. It holds no state: a pick or a delete goes out through `updateParentState`, and the rows
 * change only when the owner passes new `files`. The number of files in those props is also what
 * the limit is checked against, so an owner that doesn't pass its additions back would never reach
 * it.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { PickedDocument } from '../../platform/documentPicker';
import { pickAttachment } from './pickAttachment';
import { Colors } from '../colors';
import { Icon } from '../Icon';
import { ListBlockDelete, ListBlockHeading, ListBlockStyles } from '../ListBlock';
import { vw } from '../scaling';
import { TopStyles } from '../styles';
import { getFileName } from './getFileName';

/** One attached file as its owner keeps it. */
export interface AttachmentEntry {
  /**
   * Identifies the entry in a removal report, and gives the shown name when `oldname` is empty.
   */
  path: string;
  oldname?: string | null;
  size?: number;
  /**
   * Lets owners pass their own records with further keys; the list reads only `path` and
   * `oldname`.
   */
  [key: string]: unknown;
}

/**
 * `isAdd` tells the two apart: once it is checked to be true, TypeScript knows that `filedata` is
 * there.
 */
export type AttachmentReport =
  | { templateCode?: unknown; filePath: string; filedata: PickedDocument; isAdd: true }
  | { templateCode?: unknown; filePath: string; isAdd: false };

export interface AttachmentListProps {
  title: string;
  required?: boolean;
  /** Label of the add link; empty makes the list read-only. */
  btnText?: string;
  /**
   * Sent back unchanged in each report, so one callback can serve several lists and tell them
   * apart.
   */
  templateCode?: unknown;
  files?: readonly AttachmentEntry[] | null;
  updateParentState: (report: AttachmentReport) => void;
  /** 'icon': the paper-clip icon and `btnText` as the heading, a round add button always shown. */
  header?: 'title' | 'icon';
}

/** A titled list of attached files; the owner adds and removes the entries. */
export default function AttachmentList(props: AttachmentListProps) {
  const { title, required, btnText, templateCode } = props;
  // Null and undefined both count as an empty list.
  const files = props.files ?? [];
  // Governs the rows: with it they get a delete button and a narrower name, 420 instead of 520, to
  // make room.
  const editable = !!btnText;

  const addFile = async () => {
    // Null covers a full list, a cancelled pick and a failed one; none of them is reported.
    const picked = await pickAttachment(files.length);
    if (!picked) return;
    // `filePath` is the picked file's own `uri`; the whole document goes along in `filedata`.
    props.updateParentState({ templateCode, filePath: picked.uri, filedata: picked, isAdd: true });
  };

  const remove = (entry: AttachmentEntry) => {
    // Only the path is sent, so two entries with the same path give equal reports.
    props.updateParentState({ templateCode, filePath: entry.path, isAdd: false });
  };

  return (
    <View testID="AttachmentList" style={styles.block}>
      {props.header === 'icon' ? (
        <View style={[TopStyles.flexBetween, styles.iconHeading, files.length > 0 && TopStyles.borderBottomE]}>
          <View style={TopStyles.flexStart}>
            <Icon name="fujian" width={vw(36)} height={vw(36)} color={Colors.greyText} />
            <Text style={styles.iconTitle}>{btnText}</Text>
          </View>
          <TouchableOpacity testID="AttachmentList.addFile" onPress={addFile}>
            <Icon name="circle_add" width={vw(40)} height={vw(40)} color={Colors.main} />
          </TouchableOpacity>
        </View>
      ) : (
        <ListBlockHeading
          title={title}
          required={required}
          lined
          btnText={btnText}
          addTestID="AttachmentList.addFile"
          onAdd={addFile}
        />
      )}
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
          {editable ? <ListBlockDelete testID={`AttachmentList.delete.${i}`} onPress={() => remove(entry)} /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: ListBlockStyles.block,
  row: ListBlockStyles.row,
  fileImage: { width: vw(70), height: vw(70), marginRight: vw(20) },
  name: { fontSize: vw(28), color: Colors.darkText },
  iconHeading: { paddingTop: vw(30), paddingBottom: vw(30) },
  iconTitle: { fontSize: vw(28), color: Colors.darkText, marginLeft: vw(20) },
});
