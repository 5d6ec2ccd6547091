import React from 'react';
import { hasData, isOk } from '../../../services/answer';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { LatestLoad, SendGuard } from '../../../services/steps';
import I18n from '../../../services/I18n';
import { reportFailedWrite } from '../../../services/failedWrite';
import * as api from '../api';
import { toast, type ToastHandle } from '../../../platform/toast';
import { showPrompt, type PromptHandle } from '../../../platform/prompt';
import { shownItems, type PayrollConfirmation, type PayslipComment, type PayslipItem } from '../payslipData';
import PayslipsDetailView from './PayslipsDetailView';
import type { ScreenProps } from '../../../services/navigation/routeParams';

type Props = ScreenProps<'PayslipsDetail'>;

export interface PayslipsDetailState {
  payslip?: PayrollConfirmation;
  confirmedAt: string | null;
  comments: PayslipComment[];
  items: PayslipItem[];
  /** The body is hidden until the payslip has come. */
  isLoading: boolean;
  btnLoading: boolean;
}

export const FEEDBACK_ERROR_MS = 1000;

// One payslip with its amounts and items; the employee confirms it and sends
// feedback comments to HR.
export default class PayslipsDetail extends React.Component<Props, PayslipsDetailState> {
  state: PayslipsDetailState = { confirmedAt: null, comments: [], items: [], isLoading: true, btnLoading: false };

  private mounted = false;
  private loadingToast?: ToastHandle;
  private prompt?: PromptHandle;
  /** The newest load of the payslip on screen. */
  private detail = new LatestLoad<{ id: string }>();
  /** The feedback being sent. */
  sending = new SendGuard();
  /** The confirmation being sent. */
  confirming = new SendGuard();

  private get params(): { id?: string | number; title?: string } {
    return this.props.route.params ?? {};
  }

  componentDidMount() {
    this.mounted = true;
    this.setTitle();
    this.getDetail();
  }

  // Opened again for another payslip (a tapped notification while this
  // screen is in the stack): the screen comes back with new parameters.
  componentDidUpdate(prev: Props) {
    const before = prev.route.params ?? {};
    if (before.title !== this.params.title) this.setTitle();
    if (this.isShown(before.id)) return;
    this.prompt?.close();
    this.hideLoading();
    this.setState({ payslip: undefined, confirmedAt: null, comments: [], items: [], isLoading: true });
    this.getDetail();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.hideLoading();
    this.prompt?.close();
  }

  /** Whether `id` is the payslip the screen is on. */
  private isShown(id: unknown): boolean {
    return String(id) === String(this.params.id);
  }

  private setTitle() {
    const title = String(this.params.title ?? '');
    this.props.navigation.setOptions({ headerTitle: () => <HeaderTitle title={title} /> });
  }

  private hideLoading() {
    if (this.loadingToast !== undefined) toast.hide(this.loadingToast);
    this.loadingToast = undefined;
  }

  getDetail = async () => {
    const id = this.params.id;
    const ticket = this.detail.begin({ id: String(id) });
    const handle = toast.showLoading(I18n.t('global.loading'));
    this.loadingToast = handle;
    try {
      const answer = await api.payslip(id ?? '');
      // the screen was left, moved on to another payslip or team, or asked again since
      if (!this.mounted || !ticket.current({ id: String(this.params.id) })) return;
      if (!hasData(answer) || typeof answer.data !== 'object') return;
      const payslip = answer.data;
      this.setState({
        payslip,
        confirmedAt: payslip.confirmedAt ?? null,
        comments: Array.isArray(payslip.payrollConfirmationComments) ? payslip.payrollConfirmationComments : [],
        items: shownItems(payslip),
        isLoading: false,
      });
    } catch {
      // a bad id: the page stays empty under its header
    } finally {
      toast.hide(handle);
      if (this.loadingToast === handle) this.loadingToast = undefined;
    }
  };

  // a second tap before the first one is drawn as loading sends nothing
  confirm = () =>
    this.confirming.run(async (step) => {
      const id = this.params.id;
      this.setState({ btnLoading: true });
      try {
        const answer = await api.confirmPayslip(id ?? '');
        if (!this.mounted || !this.isShown(id) || !step.sameTeam()) return;
        if (isOk(answer)) {
          toast.showSuccess(I18n.t('payslips.confirm_success'));
          this.setState({ confirmedAt: new Date().toISOString() });
        } else reportFailedWrite(answer);
      } finally {
        if (this.mounted) this.setState({ btnLoading: false });
      }
    });

  add_comment = () => {
    if (this.prompt?.open) return;
    this.prompt = showPrompt({
      title: I18n.t('payslips.comment_title'),
      message: I18n.t('payslips.comment_text'),
      placeholder: I18n.t('payslips.comment_input'),
      cancelText: I18n.t('global.cancel'),
      saveText: I18n.t('global.save'),
      onCancel: () => this.prompt?.close(),
      onSave: this.saveComment,
    });
  };

  saveComment = async (text: string) => {
    // one comment at a time: a second tap while one is sent would post it twice
    if (this.sending.busy) return;
    if (text.trim() === '') {
      toast.showFail(I18n.t('payslips.comment_error'), FEEDBACK_ERROR_MS);
      return;
    }
    await this.sending.run(async (step) => {
      const id = this.params.id;
      try {
        const answer = await api.commentOnPayslip(id ?? '', text);
        if (!this.mounted || !this.isShown(id) || !step.sameTeam()) return;
        if (hasData(answer) && typeof answer.data === 'object') {
          this.setState((s) => ({ comments: [answer.data, ...s.comments] }));
          toast.showSuccess(I18n.t('payslips.comment_success'));
        } else reportFailedWrite(answer);
      } finally {
        this.prompt?.close();
      }
    });
  };

  render() {
    return PayslipsDetailView(this);
  }
}
