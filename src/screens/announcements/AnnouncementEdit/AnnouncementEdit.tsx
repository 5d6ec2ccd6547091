/*
 * Holds the state of the announcement form and carries it from opening to the saved answer.
 * Incoming HTML, from the announcement or from the editor, is sanitised before it enters the
 * state. Recipients come back through an event and content through a callback in the route params.
 * Saving checks the form, asks when to publish and sends one request; success raises
 * `refresh:announcement` and leaves, failure keeps the form. The back key asks first when title or
 * content differ from the start.
 */
import React from 'react';
import { TouchableOpacity } from 'react-native';
import { HeaderButtonText, HeaderTitleBesideText } from '../../../components/HeaderTitle';
import type { AttachmentEntry, AttachmentReport } from '../../../components/AttachmentList/AttachmentList';
import { sanitizeHtml } from '../../../components/lazy/sanitizeHtml';
import I18n from '../../../services/I18n';
import { Global } from '../../../services/Global';
import { emit, on, type EmployeeSelection } from '../../../services/events';
import { openRoute } from '../../../services/navigation/openRoute';
import { addBackListener } from '../../../platform/backKey';
import { SendGuard } from '../../../services/steps';
import * as api from '../api';
import { showAlert } from '../../../platform/alert';
import type { Announcement } from '../types';
import {
  firstFailedCheck,
  initialSelection,
  saveFields,
  updateSelFiles,
  uploadFiles,
  type FormInfo,
} from './announcementForm';
import AnnouncementEditView from './AnnouncementEditView';
import type { ScreenProps } from '../../../services/navigation/routeParams';

/**
 * Handed to the picker as `eventName` and listened to here, so both sides use the same name.
 */
export const PICKER_EVENT = 'employee:chooseAnnoucement';

type Props = ScreenProps<'AnnouncementEdit'>;

export interface AnnouncementEditState {
  announcementData: Announcement | null;
  formInfo: FormInfo;
  allFiles: AttachmentEntry[];
  pickFiles: AttachmentEntry[];
  deleteFileIds: (number | string)[];
  selectEmployees: EmployeeSelection;
}

// Writes a new announcement or edits a pending one, and saves it as pending
// or published in one multipart request.
export default class AnnouncementEdit extends React.Component<Props, AnnouncementEditState> {
  /** The edited announcement's body as the editor keeps it: sanitised. */
  originalContent = '';
  /** A save runs: the second choice of a double tap sends nothing. */
  publishing = new SendGuard();
  /**
   * Checked after each await that is followed by a state change or a toast, as the screen may have
   * closed meanwhile.
   */
  private mounted = false;
  /**
   * Functions that undo the subscriptions made on mount; each new subscription belongs in here so
   * that unmounting ends it.
   */
  private offs: (() => void)[] = [];

  constructor(props: Props) {
    super(props);
    const a = props.route.params?.announcementData ?? null;
    // `content` starts empty even when editing, so the raw body never reaches the form;
    // `loadContent` fills it in. Until then `originalContent` is empty too, and the form counts as
    // unchanged.
    this.state = {
      announcementData: a,
      formInfo: { title: a?.title ?? '', content: '', status: 'PENDING', sticky: !!a?.sticky },
      allFiles: (a?.announcementAttachments ?? []).map((f) => ({ path: f.key, oldname: f.name })),
      pickFiles: [],
      deleteFileIds: [],
      selectEmployees: initialSelection(a),
    };
  }

  componentDidMount() {
    this.mounted = true;
    const editing = !!this.state.announcementData;
    this.props.navigation.setOptions({
      headerTitle: () => (
        <HeaderTitleBesideText
          title={I18n.t(
            editing ? 'workbench.announcement.edit_announcement' : 'workbench.announcement.add_announcement',
          )}
        />
      ),
      headerRight: () => (
        <TouchableOpacity testID="AnnouncementEdit.onSave" onPress={this.onSave}>
          <HeaderButtonText text={I18n.t(editing ? 'global.save' : 'workbench.announcement.add_announcement')} />
        </TouchableOpacity>
      ),
    });
    this.offs.push(addBackListener(this.handleBackPress));
    // The answer replaces the whole selection, which fits the empty one the picker is opened with.
    this.offs.push(on(PICKER_EVENT, ({ select }) => this.setState({ selectEmployees: select })));
    if (this.state.announcementData) this.loadContent(this.state.announcementData.content);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.offs.forEach((off) => off());
    // Covers a screen that closes while a save still has the mask up.
    Global.hiddenLoading();
  }

  loadContent = async (content: string) => {
    const clean = await sanitizeHtml(content);
    if (!this.mounted) return;
    // The same string goes here and into the state. Comparing with the raw body instead would
    // report a change whenever sanitising altered something.
    this.originalContent = clean;
    this.setState((s) => ({ formInfo: { ...s.formInfo, content: clean } }));
  };

  setTitle = (title: string) => this.setState((s) => ({ formInfo: { ...s.formInfo, title } }));

  setSticky = (sticky: boolean) => this.setState((s) => ({ formInfo: { ...s.formInfo, sticky } }));

  /**
   * Leaves `originalContent` alone, unlike `loadContent`, so text from the editor counts as a
   * change when it differs.
   */
  refreshContent = async ({ content }: { content: string }) => {
    const clean = await sanitizeHtml(content);
    if (this.mounted) this.setState((s) => ({ formInfo: { ...s.formInfo, content: clean } }));
  };

  openRichText = () => {
    openRoute('RichText', { content: this.state.formInfo.content, refreshContent: this.refreshContent });
  };

  openPicker = () => {
    openRoute('EmployeeDepartSelect', {
      eventName: PICKER_EVENT,
      department: null,
      isonlyone: false,
      select: { employees: [], departments: [], number: 0 },
    });
  };

  updateSelFiles = (report: AttachmentReport) => {
    this.setState((s) => updateSelFiles(s, report, s.announcementData?.announcementAttachments));
  };

  onSave = () => {
    // Only the first failed check is reported, and the publish question appears once none fails.
    const failed = firstFailedCheck(this.state.formInfo, this.state.selectEmployees);
    if (failed) {
      Global.showToast(I18n.t(failed));
      return;
    }
    showAlert(I18n.t('global.tips'), I18n.t('workbench.announcement.is_now_publish'), [
      { text: I18n.t('workbench.announcement.later_publish'), onPress: () => this.publish('PENDING') },
      { text: I18n.t('workbench.announcement.now_publish'), onPress: () => this.publish('PUBLISHED') },
    ]);
  };

  publish = (status: 'PENDING' | 'PUBLISHED') =>
    this.publishing.run(async () => {
      // Read once, so the fields and the files of a request come from the same state even if the
      // form changes while it is sent.
      const s = this.state;
      Global.showLoading();
      try {
        const fields = saveFields(s.formInfo, status, s.selectEmployees, s.announcementData, s.deleteFileIds);
        const outcome = await api.publish(uploadFiles(s.pickFiles), fields);
        if (!outcome.ok) {
          // refused, unreadable or unanswered: the form stays for another try
          if (this.mounted) Global.showToast(I18n.t('workbench.announcement.publish_announcement_err'));
          return;
        }
        // Raised before leaving, with the server's answer as the data for the listeners.
        emit('refresh:announcement', { data: outcome.body });
        this.props.navigation.goBack();
      } finally {
        // Runs on success, on the early return and on a thrown error alike, so the mask cannot
        // outlast the save.
        Global.hiddenLoading();
      }
    });

  /** Title or content would be lost. */
  hasChanges(): boolean {
    const { formInfo, announcementData } = this.state;
    // A new form is compared with empty texts; pin, recipients and files are not looked at.
    if (!announcementData) return formInfo.title !== '' || formInfo.content !== '';
    // A null title counts as '', the value the field started with, so an untouched form stays
    // unchanged.
    return formInfo.title !== (announcementData.title ?? '') || formInfo.content !== this.originalContent;
  }

  handleBackPress = () => {
    // Another screen lies on top: false reports the key as not handled here.
    if (this.props.navigation.isFocused && !this.props.navigation.isFocused()) return false;
    if (!this.hasChanges()) {
      this.props.navigation.goBack();
      return true;
    }
    showAlert(I18n.t('global.tips'), I18n.t('workbench.announcement.not_save'), [
      { text: I18n.t('global.cancel'), style: 'cancel' },
      { text: I18n.t('global.confirm'), onPress: () => this.props.navigation.goBack() },
    ]);
    return true;
  };

  render() {
    // Called as a plain function with the instance, not rendered as an element, so the view reads
    // state and handlers directly but cannot use hooks.
    return AnnouncementEditView(this);
  }
}
