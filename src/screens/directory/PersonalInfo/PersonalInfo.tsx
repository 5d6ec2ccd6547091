/*
 * Loads and shows the profile whose id is in the route. init fetches the record and compares it
 * with the stored own record; if both are the same person, it also starts a refresh of the stored
 * one. On that profile the picture can be changed: the sheet reports a source to selectImgType,
 * and the upload replaces the shown and the stored record before it raises refresh:self. Answers
 * can outlast the screen, so state is set only after a check that it is still mounted.
 */
import React from 'react';
import { isOk } from '../../../services/answer';
import { Text, TouchableOpacity } from 'react-native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import type { PhotoSourceReport } from '../../../components/PhotoSourceSheet/PhotoSourceSheet';
import { AuthService } from '../../../services/AuthService';
import I18n from '../../../services/I18n';
import { emit } from '../../../services/events';
import { Global } from '../../../services/Global';
import { LatestLoad, SendGuard, markTeam } from '../../../services/steps';
import { StoredKeys } from '../../../services/StoredKeys';
import { addBackListener } from '../../../platform/backKey';
import { showAlert } from '../../../platform/alert';
import { links } from '../../../platform/links';
import { imagePicker } from '../../../platform/imagePicker';
import { openRoute } from '../../../services/navigation/openRoute';
import type { Employee, OASelfRecord } from '../types';
import * as api from '../api';
import PersonalInfoView from './PersonalInfoView';
import styles from './PersonalInfoStyles';
import { readSelf } from '../../../services/self';
import type { ScreenProps } from '../../../services/navigation/routeParams';

type Props = ScreenProps<'PersonalInfo'>;

export interface PersonalInfoState {
  /**
   * Unset until a load succeeds; the view shows its placeholder meanwhile.
   */
  employee?: Employee;
  /**
   * Taken from the stored own record, and undefined without one, in which case the picture sheet
   * stays shut.
   */
  selfEmployeeId?: Employee['id'];
  showImgSourcesType: boolean;
}

const storedSelf = () => readSelf<OASelfRecord>();

// A colleague's profile. One's own profile also refreshes the stored
// employee record and lets the user change the picture.
export default class PersonalInfo extends React.Component<Props, PersonalInfoState> {
  state: PersonalInfoState = { showImgSourcesType: false };
  /** The record shown is that of the newest load, for the id still on screen. */
  private record = new LatestLoad<{ id: Employee['id'] | undefined }>();
  /** An avatar upload runs. */
  uploading = new SendGuard();
  /**
   * Checked after an await and before setState, since the screen may have gone in between.
   */
  private mounted = false;
  private offBack?: () => void;

  id(): Employee['id'] | undefined {
    return this.props.route.params?.id;
  }

  componentDidMount() {
    this.mounted = true;
    this.offBack = addBackListener(() => {
      this.props.navigation.goBack();
      return true;
    });
    // Read once on mounting, so the edit button doesn't follow a later change of role.
    const canEdit = AuthService.hasRole('EMPLOYEE_UPDATE');
    const title = I18n.t('setting.person_info_page.person_info');
    this.props.navigation.setOptions({
      title: '個人信息',
      headerTitle: () => <HeaderTitle title={title} />,
      headerRight: canEdit
        ? () => (
            <TouchableOpacity testID="PersonalInfo.EmployeeEdit" onPress={this.edit}>
              <Text style={styles.headerButton}>{I18n.t('setting.person_info_page.edit')}</Text>
            </TouchableOpacity>
          )
        : undefined,
    });
    this.init();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.record.cancel();
    this.offBack?.();
    Global.hiddenLoading();
  }

  /**
   * Runs on mounting and again as the refresh callback given to the edit screen. A failed or empty
   * answer returns before setState, so a profile already shown stays.
   */
  init = async () => {
    Global.showLoading();
    try {
      const id = this.id();
      if (id === undefined || id === null) return;
      // Taken before the request and compared with the route's id afterwards: an answer for id 2
      // is dropped if the route has moved on to id 3.
      const ticket = this.record.begin({ id });
      const answer = await api.employeeById(id);
      if (!isOk(answer) || !answer!.data) return;
      const self = await storedSelf();
      if (!this.mounted || !ticket.current({ id: this.id() })) return;
      this.setState({ employee: answer!.data, selfEmployeeId: self?.id });
      // Not awaited, so the loading sign goes once the profile is there; updateSelfInfo catches
      // its own failures. Ids are compared as strings, so 1 and '1' match.
      if (self && String(self.id) === String(id)) this.updateSelfInfo();
    } catch {
      // what is shown stays
    } finally {
      Global.hiddenLoading();
    }
  };

  /**
   * Rebuilds the stored own record from two requests, the second using the id returned by the
   * first. If either fails nothing is written, so a new record is not stored with old departments.
   */
  updateSelfInfo = async () => {
    try {
      // Marked ahead of the first await, so that a team switch during the requests is noticed
      // before the write.
      const team = markTeam();
      const isOwner = (await storedSelf())?.isOwner;
      const self = await api.ownEmployee();
      if (!isOk(self) || !self!.data) return;
      const depts = await api.departmentsOfEmployee(self!.data.id);
      // the stored record belongs to the current team
      if (!isOk(depts) || !team.sameTeam()) return;
      // isOwner comes from the old stored record and follows the spread, so it wins over a field
      // of that name in the answer.
      const record: OASelfRecord = { ...self!.data, isOwner, inDepartments: depts!.data };
      await StoredKeys.setItem('OASelf', JSON.stringify(record));
    } catch {
      // the stored record stays
    }
  };

  telPhone = (number: string) => {
    // Tests the mobile field and not the argument, because a prefix alone would make the argument
    // non-empty: '852' without a number.
    if (!this.state.employee?.mobile) {
      Global.showToast('電話號碼不存在');
      return;
    }
    showAlert('致電', number, [
      { text: '取消', style: 'cancel' },
      {
        text: '確定',
        onPress: async () => {
          try {
            if (await links.canDial(number)) await links.dial(number);
            else Global.showToast(`致電${number}失敗`);
          } catch {
            // the system call's own failure is dropped
          }
        },
      },
    ]);
  };

  openSheet = () => {
    const { employee, selfEmployeeId } = this.state;
    if (!employee || selfEmployeeId === undefined || String(employee.id) !== String(selfEmployeeId)) return;
    this.setState({ showImgSourcesType: true });
  };

  selectImgType = async (result: PhotoSourceReport) => {
    // A report without a type only closes the sheet; one with a type goes on to picking and
    // uploading.
    if (!('type' in result)) {
      this.setState({ showImgSourcesType: false });
      return;
    }
    await this.uploading.run(() => this.uploadAvatar(result.type));
  };

  private uploadAvatar = async (type: 'album' | 'camera') => {
    const picked = await imagePicker.pickSquare(type === 'camera' ? 'camera' : 'album', 300, 0.8);
    // Backing out of the picker leaves the sheet open for another choice, and no loading sign has
    // been shown yet.
    if (!picked) return;
    if (this.mounted) this.setState({ showImgSourcesType: false });
    Global.showLoading();
    try {
      const answer = await api.uploadOwnAvatar(picked.uri, picked.fileName);
      if (!answer) return;
      // Only the display depends on being mounted. The picture has been uploaded by now, so the
      // record is stored and announced even if the user has left.
      if (this.mounted) this.setState({ employee: answer });
      // Read after the upload, so departments stored by a refresh in the meantime are kept.
      const stored = await storedSelf();
      const record: OASelfRecord = { ...answer, isOwner: stored?.isOwner, inDepartments: stored?.inDepartments };
      await StoredKeys.setItem('OASelf', JSON.stringify(record));
      // Raised after the write, so a listener that reads the stored record finds the new one.
      emit('refresh:self', {});
    } catch {
      Global.showToast(I18n.t('global.uploadimg_fail'));
    } finally {
      Global.hiddenLoading();
    }
  };

  edit = () => {
    const { employee } = this.state;
    // Before a record has loaded there is nothing to edit, and the press does nothing.
    if (!employee) return;
    openRoute('EmployeeEdit', { employee, refresh: () => this.init() });
  };

  render() {
    return PersonalInfoView(this);
  }
}
