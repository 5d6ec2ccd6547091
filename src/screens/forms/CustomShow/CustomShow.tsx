import React from 'react';
import { Text, TouchableOpacity } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import type { ViewerImage } from '../../../components/ImageViewer/ImageViewer';
import I18n from '../../../services/I18n';
import { emit, on } from '../../../services/events';
import { Global } from '../../../services/Global';
import { request } from '../../../services/request';
import { pathSegment } from '../../../services/pathSegment';
import { StoredKeys } from '../../../services/StoredKeys';
import { addBackListener } from '../../../platform/backKey';
import { goBack, openRoute, pushRoute } from '../../../services/navigation/openRoute';
import type { EmployeeSelection, OASelfRecord } from '../../directory/types';
import type { FormFlow, FormStateChange } from '../model';
import type { CommentReport, CommentType } from './ApprovalCommentModal';
import {
  ApproverMyself,
  EMPTY_FORM,
  currentFlow,
  decodeItems,
  hasRecheck,
  isUndo,
  showsReviews,
  type Form,
  type ShowItem,
} from './showRules';
import CustomShowView from './CustomShowView';
import styles from './CustomShowStyles';

type Props = NativeStackScreenProps<ParamListBase>;

export type ShownForm = Omit<Form, 'items'> & { items: ShowItem[] };

export interface CustomShowParams {
  title?: string;
  id: number | string;
  isChildPop2?: boolean;
}

export interface CustomShowState {
  applyData: ShownForm;
  curruentFlow: FormFlow | null;
  myselfIsApprover: boolean;
  isShowApproverReview: boolean;
  isShowOldFlow: boolean;
  isShowImageViewer: boolean;
  ViewerImages: ViewerImage[];
  viewerImgsIndex: number;
  showModal: boolean;
  modalType: CommentType;
  forwardEmployee: { id: number | string; displayName: string } | null;
  paramsId: number | string | null;
  isUndo: boolean | undefined;
  self: OASelfRecord | null;
}

/** One submitted form: its fields, its flow, the decision and the revoke. */
export default class CustomShow extends React.Component<Props, CustomShowState> {
  state: CustomShowState = {
    applyData: { ...EMPTY_FORM, items: [] },
    curruentFlow: null,
    myselfIsApprover: false,
    isShowApproverReview: false,
    isShowOldFlow: false,
    isShowImageViewer: false,
    ViewerImages: [],
    viewerImgsIndex: 0,
    showModal: false,
    modalType: 'approve',
    forwardEmployee: null,
    paramsId: null,
    isUndo: undefined,
    self: null,
  };
  private mounted = false;
  private offBack?: () => void;
  private offForward?: () => void;
  private offRemove?: () => void;

  params(): CustomShowParams {
    return (this.props.route.params ?? {}) as CustomShowParams;
  }

  async componentDidMount() {
    this.mounted = true;
    const { title = '', id } = this.params();
    this.props.navigation.setOptions({ title, headerTitle: () => <HeaderTitle title={title} /> });
    this.setHeader(undefined);
    let self: OASelfRecord | null = null;
    try {
      self = JSON.parse((await StoredKeys.getItem('OASelf')) ?? 'null');
    } catch {
      self = null;
    }
    if (!this.mounted) return;
    this.setState({ self, paramsId: id });
    void this.init(id, self);
    this.offForward = on('approverForward', (payload) => this.onForward(payload?.select));
    this.offBack = addBackListener(() => {
      this.close();
      return true;
    });
    this.offRemove = this.props.navigation.addListener('beforeRemove', (e) => {
      // the header's arrow above a just-sent form closes that form too: left open, it could be sent again
      if (e.data.action.type !== 'GO_BACK' || !this.params().isChildPop2 || !this.aboveApplyForm()) return;
      e.preventDefault();
      this.close();
    });
  }

  aboveApplyForm(): boolean {
    const { routes } = this.props.navigation.getState();
    const at = routes.findIndex((r) => r.key === this.props.route.key);
    return at > 0 && routes[at - 1].name === 'CustomApply';
  }

  // a held detail brought back to the top for another form loads that one
  componentDidUpdate(prev: Props) {
    const id = this.params().id;
    const before = (prev.route.params as CustomShowParams | undefined)?.id;
    if (this.mounted && id !== undefined && String(id) !== String(before)) {
      const { title = '' } = this.params();
      this.props.navigation.setOptions({ title, headerTitle: () => <HeaderTitle title={title} /> });
      void this.init(id);
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.offForward?.();
    this.offBack?.();
    this.offRemove?.();
    Global.hiddenLoading();
  }

  /** The header's revoke text, shown while `isUndo` holds. */
  setHeader(undo: boolean | undefined) {
    this.props.navigation.setParams({ isUndo: undo });
    this.props.navigation.setOptions({
      headerRight: undo
        ? () => (
            <TouchableOpacity testID="CustomShow.undo" onPress={this.undo}>
              <Text style={styles.headerButton}>{I18n.t('workbench.custom_show.revoke')}</Text>
            </TouchableOpacity>
          )
        : () => null,
    });
  }

  close = () => goBack(this.params().isChildPop2 ? 2 : 1);

  init = async (id: number | string, self: OASelfRecord | null = this.state.self) => {
    Global.showLoading();
    this.setState({ paramsId: id });
    try {
      const answer = await request<Form>('GET', `mobile/forms/${pathSegment(id)}`, {}, true);
      const data = answer?.data;
      if (!this.mounted || !data || typeof data !== 'object' || data.id === undefined || data.id === null) return;
      const form = {
        ...data,
        items: decodeItems(Array.isArray(data.items) ? data.items : []),
        flows: Array.isArray(data.flows) ? data.flows : [],
      };
      const step = currentFlow(form.flows);
      const myTurn = ApproverMyself(step, self?.id);
      const undo = isUndo(form, self?.id);
      this.setHeader(undo);
      this.setState({
        applyData: form,
        isShowApproverReview: showsReviews(form, self?.id),
        curruentFlow: step,
        myselfIsApprover: myTurn,
        isUndo: undo,
      });
    } catch {
      // an undecodable form keeps what was shown
    } finally {
      Global.hiddenLoading();
    }
  };

  onSubmit = (type: 'approve' | 'reject') => this.setState({ showModal: true, modalType: type });

  toForward = () =>
    openRoute('EmployeeDepartSelect', {
      eventName: 'approverForward',
      department: null,
      isonlyone: true,
      select: null,
    });

  onForward(select: EmployeeSelection | undefined) {
    const first = select?.employees?.[0];
    if (!first) return;
    this.setState({ forwardEmployee: first, modalType: 'forward', showModal: true });
  }

  updateModalState = (report: CommentReport) => {
    this.setState({ showModal: false });
    if (!report.type) return;
    const { self, curruentFlow, forwardEmployee } = this.state;
    const body: Record<string, unknown> = {
      employeeId: self?.id,
      formFlowId: curruentFlow?.id,
      review: report.remark ?? '',
    };
    if (report.type === 'forward') body.forwardEmployeeId = forwardEmployee?.id;
    void this.handleApply(report.type, body);
  };

  handleApply = async (type: CommentType, body: Record<string, unknown>) => {
    Global.showLoading();
    try {
      const form = this.state.applyData;
      const answer = await request<FormStateChange>('POST', `mobile/forms/${pathSegment(form.id)}/${type}`, body, true);
      if (answer?.status !== 200 || !answer.data) return;
      const toast = { approve: 'agree_success', forward: 'transfer_success', reject: 'reject_success' }[type];
      Global.showToast(I18n.t(`workbench.custom_show.${toast}`));
      if (hasRecheck(form)) emit('update:checkIn', {});
      emit('update:approvalState', { id: answer.data.id, status: answer.data.status });
      emit('update:tabsNumbers', {});
      this.close();
    } finally {
      Global.hiddenLoading();
    }
  };

  undo = async () => {
    Global.showLoading();
    let reload = false;
    try {
      const form = this.state.applyData;
      const answer = await request<FormStateChange>(
        'PUT',
        `mobile/forms/${pathSegment(form.id)}/cancel`,
        { employeeId: this.state.self?.id },
        true,
      );
      if (answer?.status !== 200 || !answer.data) return;
      if (hasRecheck(form)) emit('update:checkIn', {});
      emit('update:approvalState', { id: answer.data.id, status: answer.data.status });
      reload = true;
    } finally {
      Global.hiddenLoading();
    }
    if (reload && this.mounted && this.state.paramsId !== null) await this.init(this.state.paramsId);
  };

  openLinked = (ref: { id: number | string; message: string }) =>
    pushRoute('CustomShow', { title: ref.message, id: ref.id, isChildPop2: true });

  openFile = (file: { path: string; oldname: string }) =>
    openRoute('FileDetail', { filedata: { path: file.path, oldname: file.oldname }, notToken: true });

  openViewer = (images: readonly string[], index: number) =>
    this.setState({
      isShowImageViewer: true,
      ViewerImages: images.map((url) => ({ url, props: {} })),
      viewerImgsIndex: index,
    });

  closeViewer = () => this.setState({ isShowImageViewer: false });

  toggleOldFlow = () => this.setState((s) => ({ isShowOldFlow: !s.isShowOldFlow }));

  render() {
    return CustomShowView(this);
  }
}
