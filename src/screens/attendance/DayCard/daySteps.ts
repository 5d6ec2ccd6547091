import { openRoute } from '../../../services/navigation/openRoute';
import type { PickerItem, WheelPickerReport } from '../../../components/WheelPicker';
import type { ViewerImage } from '../../../components/ImageViewer/ImageViewer';
import { Global } from '../../../services/Global';
import I18n from '../../../services/I18n';
import { getRecheckTemplates } from '../api';
import type {
  LeaveRecord,
  OutsideWorkRecord,
  PointKind,
  SupplementCheckData,
  checkInRecord,
  recordType,
} from '../rules/types';
import type { ShownEmployee } from '../WorkingGroup/WorkingGroup';

/** The part of a day screen's state that the day card's steps drive. */
export interface DayCardState {
  isShowImageViewer: boolean;
  ViewerImages: ViewerImage[];
  showRadioModal: boolean;
  radioDate: PickerItem[];
  radioSelected?: PickerItem;
}

export interface DayStepsHost {
  setState(patch: Partial<DayCardState>): void;
  isMounted(): boolean;
  /** The day shown now, whose time lists a re-check form takes along. */
  day(): Pick<SupplementCheckData, 'prevTimeList' | 'timeList'>;
  /** The employee a record detail is opened for, when the screen shows one. */
  employee?(): ShownEmployee;
  /** A 200 answer whose data is not a list ends the re-check silently instead of as "no template". */
  nonListEnds?: boolean;
}

// The steps behind a day's record rows, its re-check links, the template
// chooser and the picture viewer, shared by the check-in screen and the
// month calendar.
export class DaySteps {
  SupplementTimeParams?: SupplementCheckData['timeParams'];

  constructor(private readonly host: DayStepsHost) {}

  supplementData(): SupplementCheckData {
    const day = this.host.day();
    return { timeParams: this.SupplementTimeParams!, prevTimeList: day.prevTimeList, timeList: day.timeList };
  }

  /** A re-check of a missed point, or the progress of the one filed. */
  toSupplement = async (point: checkInRecord, kind: PointKind) => {
    Global.showLoading();
    try {
      if (point.form && point.form.status !== 'REJECTED') {
        openRoute('CustomShow', { title: point.form.title, id: point.form.id });
        return;
      }
      this.SupplementTimeParams = [point, kind, point.across];
      const answer = await getRecheckTemplates();
      if (!this.host.isMounted() || !answer || answer.status !== 200) return;
      if (this.host.nonListEnds && !Array.isArray(answer.data)) return;
      const templates = Array.isArray(answer.data) ? answer.data : [];
      if (templates.length === 1) {
        openRoute('CustomApply', {
          id: templates[0].id,
          title: templates[0].title,
          SupplementCheckData: this.supplementData(),
        });
      } else if (templates.length > 1) {
        const radioDate = templates.map((t) => ({ id: t.id, value: t.title }));
        this.host.setState({ showRadioModal: true, radioDate, radioSelected: radioDate[0] });
      } else {
        Global.showToast(I18n.t('workbench.checkin.nothave_recheckin'));
      }
    } catch {
      // nothing opens
    } finally {
      Global.hiddenLoading();
    }
  };

  /** The template chooser's answer: the chosen template's apply form, or nothing on cancel. */
  updateRadioState = (report: WheelPickerReport) => {
    this.host.setState({ showRadioModal: false });
    const chosen = report.radioSelected;
    if (!chosen) return;
    this.host.setState({ radioSelected: chosen });
    openRoute('CustomApply', { id: chosen.id, title: chosen.value, SupplementCheckData: this.supplementData() });
  };

  recordDetail = (record: LeaveRecord | OutsideWorkRecord, kind: recordType) => {
    if (record.form) {
      openRoute('CustomShow', { title: record.form.title, id: record.form.id });
      return;
    }
    const employee = this.host.employee?.();
    openRoute('AdministratorAddRecord', {
      title: I18n.t('workbench.detail'),
      data: { ...record, recordType: kind },
      ...(this.host.employee ? { employee } : {}),
    });
  };

  showPicture = (url: string) => {
    this.host.setState({ isShowImageViewer: true, ViewerImages: [{ url, props: {} }] });
  };

  closePicture = () => {
    this.host.setState({ isShowImageViewer: false });
  };
}
