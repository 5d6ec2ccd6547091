/*
 * Draws the announcement list and its parts: header button, rows, empty view and footer. The main
 * function gets the screen instance and passes it on to PagedList, while the screen in turn builds
 * its rows, empty view and footer from the components here. Presses go back to the screen's
 * methods, and the operation menu opens and closes by the screen's state alone. The store
 * permission is checked during rendering, so no state holds it.
 */
import React from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import Spinner from '../../../components/Spinner';
import PagedList from '../../../components/PagedList/PagedList';
import SelectOneModal from '../../../components/SelectOneModal';
import { Icon } from '../../../components/Icon';
import { Colors } from '../../../components/colors';
import { vw } from '../../../components/scaling';
import I18n from '../../../services/I18n';
import { rowTime, type OperationOption } from '../announcementText';
import type { Announcement } from '../types';
import type AnnouncementList from './AnnouncementList';
import { canStore } from './announcementListRules';
import styles from './AnnouncementListStyles';

export function AddButton({ onPress }: { onPress: () => void }) {
  // The screen sets this button in the header for everybody, so the permission has to be checked
  // here.
  if (!canStore()) return null;
  return (
    <TouchableOpacity testID="AnnouncementList.AnnouncementEdit" onPress={onPress}>
      <Text style={styles.headerButton}>{I18n.t('workbench.announcement.add_announcement')}</Text>
    </TouchableOpacity>
  );
}

/**
 * Pressing the row opens the detail. The operate text has a touchable of its own inside it, and
 * the inner one takes the press, so the menu opens without the detail. A missing title leaves a
 * blank line rather than the word "undefined".
 */
export function Row({ screen, row }: { screen: AnnouncementList; row: Announcement }) {
  // Decides both the operate text and the pinned mark; a sticky row without the permission looks
  // like any other.
  const store = canStore();
  return (
    <TouchableOpacity
      testID={`AnnouncementList.row.${row.id}`}
      style={styles.row}
      onPress={() => screen.openDetail(row)}
    >
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {` ${row.title ?? ''}`}
      </Text>
      <View style={styles.bottomLine}>
        <Text style={styles.time}>{rowTime(row)}</Text>
        {store ? (
          <TouchableOpacity testID={`AnnouncementList.operate.${row.id}`} onPress={() => screen.openOperations(row)}>
            <Text style={styles.operate}>{I18n.t('workbench.announcement.operate')}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      {store && row.sticky ? (
        <View testID={`AnnouncementList.pinned.${row.id}`} style={styles.pinned}>
          <Icon name="arrow_to_top" width={vw(30)} height={vw(30)} color={Colors.main} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

export function EmptyView() {
  return (
    <View testID="AnnouncementList.noData" style={styles.noData}>
      <Image source={require('../../../assets/images/no-data.png')} style={styles.noDataPicture} />
      <Text style={styles.noDataText}>{I18n.t('global.nodate')}</Text>
    </View>
  );
}

/**
 * The order of the tests matters. A failure comes first and shows nothing, because islastpage may
 * still be false then and would keep the spinner turning. While more pages are due the spinner
 * shows, also before the first answer. The closing text needs at least one row; an empty last page
 * leaves the message to the empty view.
 */
export function ListFooter({ islastpage, failed, empty }: { islastpage: boolean; failed?: boolean; empty: boolean }) {
  return (
    <View testID="AnnouncementList.footer" style={styles.footer}>
      {failed ? null : !islastpage ? (
        <>
          <Spinner size="small" color={Colors.main} />
          <Text style={styles.footerText}>{I18n.t('global.loading_more')}</Text>
        </>
      ) : !empty ? (
        <Text style={styles.footerText}>{I18n.t('global.not_more')}</Text>
      ) : null}
    </View>
  );
}

/**
 * Called from the screen's render as a plain function with the instance as argument, and PagedList
 * is called in the same way. The menu stays in the tree and is shown by a flag.
 */
export default function AnnouncementListView(screen: AnnouncementList) {
  return (
    <>
      {PagedList(screen)}
      <SelectOneModal<OperationOption>
        showSelectModal={screen.state.showPopover}
        selectDate={screen.state.popoverDate}
        updateParentState={screen.onSelect}
      />
    </>
  );
}
