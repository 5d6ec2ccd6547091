import React from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import type { PickerItem, WheelPickerReport } from '../../../components/WheelPicker';
import { Global } from '../../../services/Global';
import I18n from '../../../services/I18n';
import { errorMessage, request, type ServerAnswer } from '../../../services/request';
import { isOk } from '../../../services/answer';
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

const EDUCATIONS = 'mobile/employees/self/educations';
const CONTACTS = 'mobile/employees/self/emergency_contacts';
const SAVED_TEXT = '修改成功';

type Saved = { id?: number | null } | null | undefined;

const savedId = (a: ServerAnswer<Saved> | undefined): number | undefined =>
  a && a.data && typeof a.data === 'object' && a.data.id !== undefined && a.data.id !== null ? a.data.id : undefined;

/** Says why a write failed: `request` has shown the server's message, if any; else the network text. */
function reportFailedWrite(a: ServerAnswer | undefined): void {
  if (!a || !errorMessage(a.status, a.data)) Global.showToast(I18n.t('global.net_err'));
}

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
    const teamId = await StoredKeys.getItemOrNull('teamId');
    if (!this.mounted) return;
    this.setState({ education: blankEducation(this.props.route.params?.employeeId, teamId) });
    await this._initEducations();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.offBack?.();
    Global.hiddenLoading();
  }

  handleBackPress = () => {
    this.props.navigation.goBack();
    return true;
  };

  _initEducations = async () => {
    Global.showLoading();
    try {
      const educations = await request<{ content?: Record<string, unknown>[] }>('GET', EDUCATIONS, {}, true);
      if (!educations || !educations.data) return;
      const contacts = await request<{ content?: Record<string, unknown>[] }>('GET', CONTACTS, {}, true);
      if (!contacts || !contacts.data) return;
      if (!this.mounted) return;
      const eduList = educations.data.content;
      if (!Array.isArray(eduList)) return;
      if (eduList.length > 0) this.setState({ education: loadedEducation(eduList[0]) });
      const contactList = contacts.data.content;
      if (!Array.isArray(contactList)) return;
      if (contactList.length > 0) this.setState({ contact: loadedContact(contactList[0]) });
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

  onSave = async () => {
    if (this.verifyIsStop()) return;
    // Without the server's lists a save could only create a second, blank-based record.
    if (!this.loaded) {
      Global.showToast(I18n.t('global.net_err'));
      return;
    }
    Global.showLoading();
    try {
      const employeeId = this.props.route.params?.employeeId;
      const education = { ...this.state.education, employeeId };
      const contact = { ...this.state.contact, employeeId };
      const eduAnswer = await request<Saved>(educationMethod(education), EDUCATIONS, { ...education }, true);
      if (!isOk(eduAnswer)) {
        // the contact is not written after a failed education: one failure, one message
        if (this.mounted) reportFailedWrite(eduAnswer);
        return;
      }
      const eduId = savedId(eduAnswer);
      // a record made by this save is changed, not made again, by the next one
      if (eduId !== undefined && !education.eduId && this.mounted) {
        this.setState((s) => ({
          education: { ...s.education, eduId, employeeEducationId: eduId, teamId: undefined },
        }));
      }
      const contactAnswer = await request<Saved>(contactMethod(contact), CONTACTS, { ...contact }, true);
      if (!isOk(contactAnswer)) {
        if (this.mounted) reportFailedWrite(contactAnswer);
        return;
      }
      const contactId = savedId(contactAnswer);
      if (contactId !== undefined && !contact.contactId && this.mounted) {
        this.setState((s) => ({ contact: { ...s.contact, contactId, emergencyContactId: contactId } }));
      }
      if (eduId !== undefined && contactId !== undefined) {
        Global.showToast(SAVED_TEXT);
        this.props.navigation.goBack();
      }
      // after a failed write the screen stays with what was typed
    } catch {
      // the screen stays
    } finally {
      Global.hiddenLoading();
    }
  };

  showRadio = (code: string) => {
    this.setState({
      showRadioModal: true,
      radioDate: levelList(I18n.locale),
      radioSelected: this.state.education.educationLevelId ?? 0,
      radioType: code,
    });
  };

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

  changePhone = (text: string) => this.setState((s) => ({ contact: { ...s.contact, phone: phoneDigits(text) } }));

  selectPrefix = () => {
    openRoute('SelMobilePrefix', {
      refreshPrefix: ({ value }: { value: string }) => {
        if (this.mounted) this.setState((s) => ({ contact: { ...s.contact, mobilePrefix: value } }));
      },
    });
  };

  render() {
    return MyFileView(this);
  }
}
