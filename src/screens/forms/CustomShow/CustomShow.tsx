/*
 * Shows one submitted form and carries out what the user may do with it: decide, hand it on, or
 * revoke it. Mounting, or a changed route id, runs `init`, which fetches the form, decodes its
 * items and derives from its flow what the reader may do. The view reads this state and calls back
 * into the methods here. Decisions and the revoke share one send guard, and they act only while
 * the loaded form matches the id asked for. A successful decision emits update events and closes
 * the screen, while a successful revoke reloads the form in place.
 */
import React from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import type { ViewerImage } from '../../../components/ImageViewer/ImageViewer';
import I18n from '../../../services/I18n';
import { emit, on } from '../../../services/events';
import { Global } from '../../../services/Global';
import { LatestLoad, SendGuard } from '../../../services/steps';
import { addBackListener } from '../../../platform/backKey';
import { openRoute, pushRoute } from '../../../services/navigation/openRoute';
import type { EmployeeSelection, OASelfRecord } from '../../directory/types';
import type { FormFlow } from '../model';
import { decideForm, fetchForm, revokeForm, type DecisionBody, type DecisionType } from '../api';
import { reportFailedWrite, type WriteResult } from '../../../services/failedWrite';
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
import { readSelf } from '../../../services/self';
import type { ScreenProps } from '../../../services/navigation/routeParams';

type Props = ScreenProps<'CustomShow'>;

/**
 * The fetched form with its items swapped for decoded ones, so the view reads `decoded` instead of
 * parsing raw values while rendering.
 */
export type ShownForm = Omit<Form, 'items'> & { items: ShowItem[] };

export interface CustomShowParams {
  title?: string;
  id: number | string;
  isChildPop2?: boolean;
  /** set by the page itself: the header shows the revoke text */
  isUndo?: boolean;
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
  /**
   * The id last asked for. It is set before the fetch, so it can differ from `applyData.id` until
   * that load applies; `isLoadedForm` compares the two.
   */
  paramsId: number | string | null;
  isUndo: boolean | undefined;
  self: OASelfRecord | null;
  /** The remark of a decision that failed: the comment box opens with it. */
  keptRemark: string;
}

/**
 * Returns a new object with its own `items` array on each call, so no two resets share a list.
 */
const emptyForm = (): ShownForm => ({ ...EMPTY_FORM, items: [] });

/** One submitted form: its fields, its flow, the decision and the revoke. */
export default class CustomShow extends React.Component<Props, CustomShowState> {
  state: CustomShowState = {
    applyData: emptyForm(),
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
    keptRemark: '',
  };
  /** Decisions and the revoke: one at a time. */
  sending = new SendGuard();
  /** The form's load: only the newest, for the id still shown, applies. */
  private formLoad = new LatestLoad<{ id: string }>();
  /**
   * Number of the newest load. It decides who may take the loading mask down, which is a separate
   * question from whose data applies.
   */
  private loadSeq = 0;
  /**
   * Checked after awaits, since the screen may be gone by the time an answer arrives.
   */
  private mounted = false;
  private offBack?: () => void;
  private offForward?: () => void;
  private offRemove?: () => void;

  params(): CustomShowParams {
    return this.props.route.params;
  }

  async componentDidMount() {
    this.mounted = true;
    const { title = '', id } = this.params();
    this.props.navigation.setOptions({ title, headerTitle: () => <HeaderTitle title={title} /> });
    this.setHeader(undefined);
    const self = await readSelf<OASelfRecord>();
    if (!this.mounted) return;
    this.setState({ self, paramsId: id });
    // `self` is passed along because the `setState` above need not have applied yet, and the
    // default argument would then read the old null.
    void this.init(id, self);
    this.offForward = on('approverForward', (payload) => {
      // the picker answers every detail on the stack: only the one of the form acts
      if (payload?.formId !== undefined && this.isLoadedForm(payload.formId)) this.onForward(payload.select);
    });
    // Returning true marks the back key as handled, so `close` alone decides how many screens go.
    this.offBack = addBackListener(() => {
      this.close();
      return true;
    });
    // `close` dispatches a pop, whose type is not `GO_BACK`, so its own removal passes this
    // listener and cannot loop.
    this.offRemove = this.props.navigation.addListener('beforeRemove', (e) => {
      // the header's arrow above a just-sent form closes that form too: left open, it could be sent again
      if (e.data.action.type !== 'GO_BACK' || !this.params().isChildPop2 || !this.aboveApplyForm()) return;
      e.preventDefault();
      this.close();
    });
  }

  /**
   * True when the route directly below is the apply form. An index of 0 has nothing below it, and
   * -1 means this route is not in the stack; both give false.
   */
  aboveApplyForm(): boolean {
    const { routes } = this.props.navigation.getState();
    const at = routes.findIndex((r) => r.key === this.props.route.key);
    return at > 0 && routes[at - 1].name === 'CustomApply';
  }

  // a held detail brought back to the top for another form shows nothing of the old one while that loads
  componentDidUpdate(prev: Props) {
    // `setHeader` writes route params too, which brings an update here. Comparing only the ids, as
    // strings, keeps that from starting another load, and 12 against '12' counts as unchanged.
    const id = this.params().id;
    const before = prev.route.params?.id;
    if (this.mounted && id !== undefined && String(id) !== String(before)) {
      const { title = '' } = this.params();
      this.props.navigation.setOptions({ title, headerTitle: () => <HeaderTitle title={title} /> });
      this.setHeader(undefined);
      this.setState({
        applyData: emptyForm(),
        curruentFlow: null,
        myselfIsApprover: false,
        isShowApproverReview: false,
        isShowOldFlow: false,
        isUndo: undefined,
        showModal: false,
        forwardEmployee: null,
        keptRemark: '',
      });
      void this.init(id);
    }
  }

  /** The form on screen has loaded, and is the one asked for (`id`, when given). */
  isLoadedForm(id?: unknown): boolean {
    // The empty form's id counts as not loaded. With `applyData.id` 12 and `paramsId` '12' a call
    // without an argument gives true, while asking for 15 gives false. During a switch to another
    // form the two ids differ, so decisions stay off.
    const shown = this.state.applyData.id;
    if (shown === '' || shown === undefined || shown === null) return false;
    if (String(shown) !== String(this.state.paramsId)) return false;
    return id === undefined || String(id) === String(shown);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.formLoad.cancel();
    this.offForward?.();
    this.offBack?.();
    this.offRemove?.();
    // A load or send still running would otherwise leave its mask over the next screen.
    Global.hiddenLoading();
  }

  /** The header's revoke text, shown while `isUndo` holds. */
  setHeader(undo: boolean | undefined) {
    // The flag goes into the route params as well as the header button. Passing undefined clears
    // both, which happens before each load of a new id so that the old form's revoke cannot be
    // pressed.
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

  /** Closes this detail (and the screen under it for `isChildPop2`), wherever it stands in its stack. */
  close = () => {
    const nav = this.props.navigation;
    const stack = nav.getState();
    const at = stack.routes.findIndex((r) => r.key === this.props.route.key);
    // Capped at the number of routes below, so the bottom one is never popped. At index 3 with
    // `isChildPop2` two screens go, at index 1 only one, and at 0 or -1 nothing is dispatched.
    // Naming this route as `source` pops from here even when another screen lies on top.
    const count = Math.min(this.params().isChildPop2 ? 2 : 1, at);
    if (count > 0) nav.dispatch({ ...StackActions.pop(count), source: this.props.route.key, target: stack.key });
  };

  /**
   * Loads the form and applies it in one `setState`, so the fields, the current step and the
   * rights derived from them always belong together. The `self` argument is needed only when state
   * does not hold it yet.
   */
  init = async (id: number | string, self: OASelfRecord | null = this.state.self) => {
    const ticket = this.formLoad.begin({ id: String(id) });
    const seq = ++this.loadSeq;
    Global.showLoading();
    this.setState({ paramsId: id });
    try {
      const data = await fetchForm(id);
      // The answer is dropped when the screen is gone, the result is empty, a newer load has
      // begun, or the route now names another id.
      if (!this.mounted || !data || !ticket.current({ id: String(this.params().id ?? id) })) return;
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
      // an earlier load leaves the mask to the newest one
      if (seq === this.loadSeq) Global.hiddenLoading();
    }
  };

  /**
   * Only opens the comment box. The decision is sent from `updateModalState` once the box reports
   * back.
   */
  onSubmit = (type: 'approve' | 'reject') => {
    if (!this.isLoadedForm() || this.sending.busy) return;
    this.setState({ showModal: true, modalType: type });
  };

  /**
   * `formId` goes out with the request so that the `approverForward` listener can match the answer
   * to this form.
   */
  toForward = () => {
    if (!this.isLoadedForm() || this.sending.busy) return;
    openRoute('EmployeeDepartSelect', {
      eventName: 'approverForward',
      department: null,
      isonlyone: true,
      select: null,
      formId: this.state.applyData.id,
    });
  };

  /**
   * Takes the first employee only. An empty choice changes nothing, so the comment box does not
   * open.
   */
  onForward(select: EmployeeSelection | undefined) {
    const first = select?.employees?.[0];
    if (!first) return;
    this.setState({ forwardEmployee: first, modalType: 'forward', showModal: true });
  }

  /**
   * Closes the box first, whatever was reported. A report without a type is a plain dismissal and
   * sends nothing.
   */
  updateModalState = (report: CommentReport) => {
    this.setState({ showModal: false });
    if (!report.type || !this.isLoadedForm()) return;
    const { self, curruentFlow, forwardEmployee } = this.state;
    const body: DecisionBody = {
      employeeId: self?.id,
      formFlowId: curruentFlow?.id,
      review: report.remark ?? '',
    };
    // The chosen employee stays in state after a handover is dismissed, so it is added for a
    // forward alone and a later approve does not carry it.
    if (report.type === 'forward' && forwardEmployee) body.forwardEmployeeId = forwardEmployee.id;
    void this.handleApply(report.type, body);
  };

  handleApply = (type: DecisionType, body: DecisionBody) =>
    this.sending.run(async () => {
      // Held from before the request, so the recheck test below looks at the form that was decided
      // even if state changes meanwhile.
      const form = this.state.applyData;
      Global.showLoading();
      try {
        const result = await decideForm(form.id, type, body);
        if (!this.mounted) return;
        if (!result.ok) {
          // the remark stays for the next try
          this.setState({ keptRemark: body.review });
          reportFailedWrite(result);
          return;
        }
        this.setState({ keptRemark: '' });
        const toast = { approve: 'agree_success', forward: 'transfer_success', reject: 'reject_success' }[type];
        Global.showToast(I18n.t(`workbench.custom_show.${toast}`));
        if (hasRecheck(form)) emit('update:checkIn', {});
        emit('update:approvalState', { id: result.data.id, status: result.data.status });
        emit('update:tabsNumbers', {});
        this.close();
      } finally {
        // Runs on success, refusal and exception alike, so the mask cannot outlast the request.
        Global.hiddenLoading();
      }
    });

  undo = () =>
    this.sending.run(async () => {
      if (!this.isLoadedForm()) return;
      const form = this.state.applyData;
      let result: WriteResult<{ id: number | string; status: string }>;
      Global.showLoading();
      try {
        result = await revokeForm(form.id, this.state.self?.id);
      } finally {
        // Taken down before the reload, because `init` shows and hides the mask itself.
        Global.hiddenLoading();
      }
      if (!this.mounted) return;
      if (!result.ok) {
        reportFailedWrite(result);
        return;
      }
      if (hasRecheck(form)) emit('update:checkIn', {});
      emit('update:approvalState', { id: result.data.id, status: result.data.status });
      // still under the guard: the reloaded form decides whether the revoke is offered again
      await this.init(form.id);
    });

  /**
   * The linked form opens with `isChildPop2`, so closing it also closes the screen beneath it.
   */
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
    // Called as a plain function, not mounted as a component, so its elements belong to this
    // class's render and it must not use hooks.
    return CustomShowView(this);
  }
}
