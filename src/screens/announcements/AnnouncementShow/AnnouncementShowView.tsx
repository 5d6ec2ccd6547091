import React from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { HtmlPage } from '../../../platform/htmlPage';
import { vw } from '../../../components/scaling';
import { decodeName } from '../../../components/AttachmentList/getFileName';
import { localReadTime } from '../../../components/readTime';
import I18n from '../../../services/I18n';
import { readSummary } from '../announcementText';
import { CONTENT_ID } from '../bodyDocument';
import type AnnouncementShow from './AnnouncementShow';
import styles from './AnnouncementShowStyles';

function NoData() {
  return (
    <View testID="AnnouncementShow.noData" style={styles.noData}>
      <Image source={require('../../../assets/images/no-data.png')} style={styles.noDataPicture} />
      <Text style={styles.noDataText}>{I18n.t('global.nodate')}</Text>
    </View>
  );
}

export default function AnnouncementShowView(screen: AnnouncementShow) {
  const a = screen.state.announcementData;
  if (!a) {
    return (
      <ScrollView testID="AnnouncementShow" style={styles.page}>
        <NoData />
      </ScrollView>
    );
  }
  const published = a.status === 'PUBLISHED';
  const summary = published ? readSummary(a.hasRead.length, a.notRead.length) : [];
  const attachments = Array.isArray(a.announcementAttachments) ? a.announcementAttachments : [];
  return (
    <ScrollView testID="AnnouncementShow" style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.head}>
        <Text testID="AnnouncementShow.title" style={styles.title}>
          {a.title}
        </Text>
        <View style={styles.infoLine}>
          <Text style={styles.info}>
            {`${I18n.t('workbench.announcement.announcer')}：${a.employee?.fullName ?? ''} `}
          </Text>
          <Text testID="AnnouncementShow.time" style={[styles.info, styles.time]}>
            {published ? (localReadTime(a.publishAt) ?? '') : I18n.t('workbench.announcement.unpublished')}
          </Text>
        </View>
        {published ? (
          <TouchableOpacity
            testID="AnnouncementShow.AnnouncementRead"
            disabled={summary.length === 0}
            onPress={screen.openRead}
            style={styles.summary}
          >
            {summary.map((p, i) => (
              <Text
                key={i}
                style={[styles.summaryText, i > 0 && styles.summaryGap]}
              >{`${p.count ?? ''}${p.text}`}</Text>
            ))}
          </TouchableOpacity>
        ) : null}
      </View>
      <HtmlPage
        testID="AnnouncementShow.body"
        html={screen.state.bodyHtml}
        measureId={CONTENT_ID}
        onHeight={screen.setHeight}
        style={[styles.body, { height: screen.bodyHeight() }]}
      />
      {attachments.length > 0 ? (
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{I18n.t('workbench.announcement.attachment')}</Text>
          {attachments.map((file, i) => (
            <TouchableOpacity
              key={`${file.id}`}
              testID={`AnnouncementShow.row.${file.id}`}
              style={[styles.fileRow, i < attachments.length - 1 && styles.fileLine]}
              onPress={() => screen.openFile(file)}
            >
              <Image source={require('../../../assets/images/file.png')} style={{ width: vw(70), height: vw(70) }} />
              <Text style={styles.fileName} numberOfLines={1} ellipsizeMode="middle">
                {decodeName(file.name ?? '')}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
      <View style={styles.end} />
    </ScrollView>
  );
}
