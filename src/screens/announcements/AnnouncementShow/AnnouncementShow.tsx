import React from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { vh } from '../../../components/scaling';
import { sanitizeHtml } from '../../../components/lazy/sanitizeHtml';
import I18n from '../../../services/I18n';
import { Global } from '../../../services/Global';
import { AuthService } from '../../../services/AuthService';
import { LatestLoad } from '../../../services/steps';
import * as api from '../api';
import { on } from '../../../services/events';
import { openRoute } from '../../../services/navigation/openRoute';
import { hasData } from '../../../services/answer';
import { type Announcement, type AnnouncementAttachment, type AnnouncementDetail } from '../types';
import { bodyDocument } from '../bodyDocument';
import AnnouncementShowView from './AnnouncementShowView';
import styles from './AnnouncementShowStyles';
import type { ScreenProps } from '../../../services/navigation/routeParams';

export interface AnnouncementShowParams {
  announcementId: Announcement['id'];
  status?: string;
}

type Props = ScreenProps<'AnnouncementShow'>;

export interface AnnouncementShowState {
  announcementData: AnnouncementDetail | null;
  /** The body page built from the sanitised content. */
  bodyHtml: string;
  /** The body's height: design units until the page reports, then the page's own. */
  height: number;
  /** The page has reported its height. */
  heightReported: boolean;
  /** The route's status, following the fetched one. */
  status?: string;
}

/** The detail's record with the recipients split by whether they read it. */
export function splitReaders(a: Announcement): AnnouncementDetail {
  const all = Array.isArray(a.announcementEmployees) ? a.announcementEmployees : [];
  return { ...a, hasRead: all.filter((e) => !!e.readAt), notRead: all.filter((e) => !e.readAt) };
}

// One announcement: title, publisher, time, read summary, body and
// attachments. Holders of the update permission edit a pending one.
export default class AnnouncementShow extends React.Component<Props, AnnouncementShowState> {
  state: AnnouncementShowState = {
    announcementData: null,
    bodyHtml: '',
    height: 100,
    heightReported: false,
    status: this.props.route.params?.status,
  };
  /** The record shown is that of the newest load for the announcement on screen. */
  private record = new LatestLoad<{ id: Announcement['id'] }>();
  private mounted = false;
  private off?: () => void;

  componentDidMount() {
    this.mounted = true;
    this.setHeader();
    this.off = on('refresh:announcement', () => this.getData(false));
    this.getData(true);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.record.cancel();
    this.off?.();
    Global.hiddenLoading();
  }

  setHeader() {
    this.props.navigation.setOptions({
      headerTitle: () => <HeaderTitle title={I18n.t('workbench.announcement.announcement_detail')} />,
      headerRight: () => this.renderEdit(),
    });
  }

  renderEdit() {
    if (!AuthService.hasRole('ANNOUNCEMENT_UPDATE') || this.state.status !== 'PENDING') return null;
    return (
      <TouchableOpacity testID="AnnouncementShow.AnnouncementEdit" onPress={this.openEdit}>
        <Text style={styles.headerButton}>{I18n.t('workbench.announcement.edit')}</Text>
      </TouchableOpacity>
    );
  }

  openEdit = () => {
    const { announcementData } = this.state;
    if (announcementData) openRoute('AnnouncementEdit', { announcementData });
  };

  getData = async (withMask: boolean) => {
    if (withMask) Global.showLoading();
    try {
      const id = this.props.route.params.announcementId;
      const ticket = this.record.begin({ id });
      const answer = await api.announcement(id);
      // a newer load, another announcement or another team decides what is shown
      if (!ticket.current({ id: this.props.route.params.announcementId })) return;
      if (hasData(answer) && typeof answer.data === 'object' && this.mounted) {
        const record = answer!.data;
        if (record.status !== this.state.status) {
          this.props.navigation.setParams({ status: record.status });
          this.setState({ status: record.status }, () => this.setHeader());
        }
        const content = await sanitizeHtml(record.content);
        if (!this.mounted || !ticket.current()) return;
        this.setState({ announcementData: splitReaders({ ...record, content }), bodyHtml: bodyDocument(content) });
      }
    } catch {
      // the screen stays as it was
    } finally {
      Global.hiddenLoading();
    }
  };

  setHeight = (height: number) => {
    if (this.mounted && (height !== this.state.height || !this.state.heightReported))
      this.setState({ height, heightReported: true });
  };

  /**
   * The frame's height in layout units. The page is laid out at the device's
   * width, so its reported height is already in layout units: scaled again
   * (as a design height) it would cut the body short.
   */
  bodyHeight(): number {
    return this.state.heightReported ? this.state.height : vh(this.state.height);
  }

  openRead = () => {
    openRoute('AnnouncementRead', { data: this.state.announcementData });
  };

  openFile = (file: AnnouncementAttachment) => {
    openRoute('FileDetail', {
      filedata: {
        ...file,
        oldname: file.name,
        path: api.attachmentAddress(file.id),
      },
    });
  };

  render() {
    return AnnouncementShowView(this);
  }
}
