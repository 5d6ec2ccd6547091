/*
 * Holds the state and the server traffic of a form with one education and one emergency contact,
 * while MyFileView draws it and calls back into this class. Mounting reads the stored team, builds
 * a blank record for it, then loads both lists and puts the first entry of each into state. Saving
 * checks for gaps, refuses unless the load succeeded, then writes education and contact one after
 * the other. Ids from the answers go back into state, so a retry changes records instead of
 * creating them again.
 */
import React from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import type { PickerItem, WheelPickerReport } from '../../../components/WheelPicker';
import { Global } from '../../../services/Global';
import I18n from '../../../services/I18n';
import type { ServerAnswer } from '../../../services/request';
import { reportFailedWrite } from '../../../services/failedWrite';
import { isOk } from '../../../services/answer';
import { SendGuard, markTeam } from '../../../services/steps';
import * as api from '../api';
import { StoredKeys } from '../../../services/StoredKeys';
import { openRoute } from '../../../services/navigation/openRoute';
import { addBackListener } from '../../../platform/backKey';
import MyFileView from './MyFileView';
import styles from './MyFileStyles';
import {
  blankContact,
  blankEducation,
  contactMethod,
  educationMethod,
  firstMissing,
  levelCodeOf,
  levelList,
  loadedContact,
  loadedEducation,
  phoneDigits,
  type ContactRecord,
  type EducationRecord,
} from './myFileRules';
import type { ScreenProps } from '../../../services/navigation/routeParams';

type Props = ScreenProps<'MyFile'>;

/**
 * The radio fields describe the level wheel as last opened; radioType goes out as the wheel's
 * templateCode and comes back in its report.
 */
export interface MyFileState {
  education: EducationRecord;
  contact: ContactRecord;
  showRadioModal: boolean;
  radioDate: PickerItem[];
  radioSelected: number | string;
  radioType: string;
  /** The date field whose picker is open. */
  datePicker?: 'startedDate' | 'endedDate';
}

/**
 * Shown as it stands in all locales.
 */
const SAVED_TEXT = '修改成功';

/**
 * A missing answer, data that is no object, and a null id all give undefined; an id of 0 still
 * counts as an id.
 */
const savedId = (a: ServerAnswer | undefined): number | undefined => {
  const data = a?.data as { id?: number | null } | null | undefined;
  return data && typeof data === 'object' && data.id !== undefined && data.id !== null ? data.id : undefined;
};

// The personal file: the highest education and one emergency contact of the
// current team, both required, written together.
export default class MyFile extends React.Component<Props, MyFileState> {
  state: MyFileState = {
    education: blankEducation(this.props.route.params?.employeeId),
    contact: blankContact(),
    showRadioModal: false,
    radioDate: [],
    radioSelected: 0,
    radioType: '',
  };

  /** Both lists came back: only then may a save create records. */
  loaded = false;
  /** A save runs: the confirm button sends one. */
  saving = new SendGuard();
  /**
   * Checked after awaits and in late callbacks, so that a screen already left neither changes
   * state nor reports an error.
   */
  private mounted = false;
  private offBack?: () => void;

  async componentDidMount() {
    this.mounted = true;
    this.offBack = addBackListener(this.handleBackPress);
    this.props.navigation.setParams({ onSave: this.onSave });
    this.props.navigation.setOptions({
      headerTitle: () => <HeaderTitle title={I18n.t('setting.myfile')} />,
      headerRight: () => (
        <TouchableOpacity testID="MyFile.onSave" onPress={() => this.onSave()}>
          <Text style={styles.headerButton}>{I18n.t('global.confirm')}</Text>
        </TouchableOpacity>
      ),
    });
    // The blank record with its team must be set before the load starts: set afterwards, it would
    // overwrite the loaded education.
    const teamId = await StoredKeys.getItemOrNull('teamId');
    if (!this.mounted) return;
    this.setState({ education: blankEducation(this.props.route.params?.employeeId, teamId) });
    await this._initEducations();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.offBack?.();
    // The loading indicator is global, so leaving in the middle of a request has to take it down
    // here.
    Global.hiddenLoading();
  }

  handleBackPress = () => {
    this.props.navigation.goBack();
    return true;
  };

  /**
   * Every early return leaves loaded false, and save then refuses to write. An empty list is a
   * valid answer: the blank record stays, loaded may become true and the next save creates.
   */
  _initEducations = async () => {
    Global.showLoading();
    try {
      // Marked before the requests, to be compared once both have answered.
      const team = markTeam();
      const educations = await api.educations();
      if (!educations || !educations.data) return;
      const contacts = await api.emergencyContacts();
      if (!contacts || !contacts.data) return;
      // the records of another team would be written into this one
      if (!this.mounted || !team.sameTeam()) return;
      const eduList = educations.data.content;
      if (!Array.isArray(eduList)) return;
      if (eduList.length > 0) this.setState({ education: loadedEducation(eduList[0]) });
      const contactList = contacts.data.content;
      if (!Array.isArray(contactList)) return;
      if (contactList.length > 0) this.setState({ contact: loadedContact(contactList[0]) });
      // Set last, when both contents have proved to be arrays. It is a plain field, so changing it
      // draws nothing.
      this.loaded = isOk(educations) && isOk(contacts);
    } catch {
      // the records stay as they were
    } finally {
      Global.hiddenLoading();
    }
  };

  /** True when the save must stop: the first empty field's toast is shown. */
  verifyIsStop = (): boolean => {
    const missing = firstMissing(this.state.education, this.state.contact);
    if (missing) Global.showToast(I18n.t(missing));
    return !!missing;
  };

  // Taken before the first await: a double tap saves once.
  onSave = () => this.saving.run(() => this.save());

  /**
   * The checks run before the loading indicator goes up, so their returns need no cleanup; from
   * the try onwards, finally hides it on every path.
   */
  private save = async () => {
    if (this.verifyIsStop()) return;
    // Without the server's lists a save could only create a second, blank-based record.
    if (!this.loaded) {
      Global.showToast(I18n.t('global.net_err'));
      return;
    }
    Global.showLoading();
    try {
      const employeeId = this.props.route.params?.employeeId;
      // Copies of the state at this moment: typing during the requests changes neither body. The
      // route's employeeId replaces the one in the record.
      const education = { ...this.state.education, employeeId };
      const contact = { ...this.state.contact, employeeId };
      const eduAnswer = await api.saveEducation(educationMethod(education), education);
      if (!isOk(eduAnswer)) {
        // the contact is not written after a failed education: one failure, one message
        if (this.mounted) reportFailedWrite(eduAnswer);
        return;
      }
      // The id is kept before the contact is tried, because that write may fail. If the answer
      // brings id 7, the retry sends the education as a change of record 7.
      const eduId = savedId(eduAnswer);
      // a record made by this save is changed, not made again, by the next one
      if (eduId !== undefined && !education.eduId && this.mounted) {
        // Merged into the current state rather than the sent copy, which keeps text typed
        // meanwhile. The team is dropped because only a new record carries it.
        this.setState((s) => ({
          education: { ...s.education, eduId, employeeEducationId: eduId, teamId: undefined },
        }));
      }
      const contactAnswer = await api.saveEmergencyContact(contactMethod(contact), contact);
      if (!isOk(contactAnswer)) {
        if (this.mounted) reportFailedWrite(contactAnswer);
        return;
      }
      const contactId = savedId(contactAnswer);
      if (contactId !== undefined && !contact.contactId && this.mounted) {
        this.setState((s) => ({ contact: { ...s.contact, contactId, emergencyContactId: contactId } }));
      }
      // Accepted answers are not enough: both must name their record, for changes as well as new
      // records, before the screen closes.
      if (eduId !== undefined && contactId !== undefined) {
        Global.showToast(SAVED_TEXT);
        this.props.navigation.goBack();
      } else if (this.mounted) {
        // answered without the saved records: the screen stays with what was typed
        reportFailedWrite(eduId === undefined ? eduAnswer : contactAnswer);
      }
    } catch {
      // the screen stays
      if (this.mounted) reportFailedWrite(undefined);
    } finally {
      Global.hiddenLoading();
    }
  };

  /**
   * The level list is rebuilt at each opening, so it follows the current language; with no level
   * chosen the wheel gets 0 as its selection.
   */
  showRadio = (code: string) => {
    this.setState({
      showRadioModal: true,
      radioDate: levelList(I18n.locale),
      radioSelected: this.state.education.educationLevelId ?? 0,
      radioType: code,
    });
  };

  /**
   * A report without a selection, or for another template code, only closes the wheel. An id with
   * no known code stores an empty level, which the view shows as the placeholder.
   */
  updateRadioState = (result: WheelPickerReport) => {
    const chosen = result.radioSelected;
    if (chosen && result.templateCode === 'educationLevel') {
      const code = levelCodeOf(chosen.id);
      this.setState((s) => ({
        education: { ...s.education, educationLevelId: Number(chosen.id), educationLevel: code ?? '' },
      }));
    }
    this.setState({ showRadioModal: false });
  };

  pickerDateStart = () => this.setState({ datePicker: 'startedDate' });

  pickerDateEnd = () => this.setState({ datePicker: 'endedDate' });

  /**
   * The open picker's name is also the key of the field to fill, so one handler serves both dates.
   * Date and closing go into a single update.
   */
  onDateConfirm = (date: string) => {
    const field = this.state.datePicker;
    if (!field) return;
    this.setState((s) => ({ education: { ...s.education, [field]: date }, datePicker: undefined }));
  };

  onDateCancel = () => this.setState({ datePicker: undefined });

  /** The date pickers' language. */
  dateWheelLocale = () => (I18n.locale === 'en' ? 'en-us' : I18n.locale === 'cn' ? 'zh-cn' : 'zh-hk');

  changeEducation = (field: 'schoolName' | 'subject', text: string) =>
    this.setState((s) => ({ education: { ...s.education, [field]: text } }));

  changeContact = (field: 'name' | 'relationship' | 'email', text: string) =>
    this.setState((s) => ({ contact: { ...s.contact, [field]: text } }));

  /**
   * Cleaned on every change, so "9876-5432" is held, shown and sent as "98765432".
   */
  changePhone = (text: string) => this.setState((s) => ({ contact: { ...s.contact, phone: phoneDigits(text) } }));

  /**
   * The other screen keeps this callback and may call it after this one has gone, hence the
   * mounted check.
   */
  selectPrefix = () => {
    openRoute('SelMobilePrefix', {
      refreshPrefix: ({ value }: { value: string }) => {
        if (this.mounted) this.setState((s) => ({ contact: { ...s.contact, mobilePrefix: value } }));
      },
    });
  };

  render() {
    // Called as a function, not rendered as a component, so a hook at the top level of MyFileView
    // would run inside a class render, which React rejects.
    return MyFileView(this);
  }
}
