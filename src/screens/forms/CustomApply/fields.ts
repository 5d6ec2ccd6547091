// The plain fields: date ranges, option wheels and lists, departments,
// pictures, files and linked forms.
import type { AttachmentReport } from '../../../components/AttachmentList';
import type { CheckBoxItem } from '../../../components/MultiSelectModal';
import type { PickerId, PickerItem, WheelPickerReport } from '../../../components/WheelPicker';
import { handleRelateItem, radioOptions, settingsOf, type AssociatedFormRef } from '../model';
import type { ImageGridReport } from '../ImageGrid/ImageGrid';
import {
  APPLICANT_DEPARTMENT,
  itemOf,
  radioWheel,
  selectList,
  type ApplyItem,
  type CustomApplyState,
  type Patch,
  type Update,
} from './applyState';
import type { CompositeWheel } from './compositeWheel';

const APPLY = 'workbench.custom_apply.';

/** A date range after one end was picked; an end on the wrong side of the other is cleared, with its toast key. */
export function dateRangeValue(current: unknown, which: 0 | 1, value: string): { range: string[]; refusal?: string } {
  const range = Array.isArray(current) ? [...current] : ['', ''];
  if (which === 0 && range[1] && value > range[1]) {
    range[0] = '';
    return { range, refusal: `${APPLY}starttime_notafter_endtime` };
  }
  if (which === 1 && range[0] && value < range[0]) {
    range[1] = '';
    return { range, refusal: `${APPLY}endtime_notbefore_starttime` };
  }
  range[which] = value;
  return { range };
}

/** The list with ticks of a SELECT field. */
export function selectOptions(s: CustomApplyState, item: ApplyItem): Patch {
  const current = s.formInfo[item.templateCode];
  const values = Array.isArray(current) ? current : [];
  const options: { value: string }[] = Array.isArray(item.options) ? item.options : [];
  return selectList(
    item.templateCode,
    options.map((o, i) => ({ id: i + 1, value: o.value, checked: values.includes(o.value) })),
  );
}

/** The wheel of a RADIO field, on its value or the first option. */
export function radioField(s: CustomApplyState, item: ApplyItem): Patch {
  const options = radioOptions(item.options);
  const current = s.formInfo[item.templateCode];
  const at = options.findIndex((o) => o.value === current);
  return radioWheel(
    item.templateCode,
    options.map((o, i) => ({ id: i, value: o.value })),
    at >= 0 ? at : 0,
  );
}

/** The department wheel of a SELECTED_DEPARTMENT field, or its list with ticks when it takes several. */
export function departmentPicker(s: CustomApplyState, item: ApplyItem): Patch {
  const current = s.formInfo[item.templateCode];
  const chosen = Array.isArray(current) ? (current as { id: unknown }[]) : [];
  const list = s.selDepartmentsData;
  if (settingsOf(item.newprops).multi === 'true') {
    const ids = new Set(chosen.map((d) => String(d.id)));
    const checkBoxDate: CheckBoxItem[] = list.map((d) => ({
      id: d.id,
      value: d.value,
      checked: ids.has(String(d.id)),
    }));
    return selectList(item.templateCode, checkBoxDate);
  }
  return radioWheel(item.templateCode, list, (chosen[0]?.id as PickerId) ?? list[0]?.id);
}

/** The value of a list with ticks: departments as `{id, fullName}`, options by their value. */
export function checkedValue(code: string, checked: CheckBoxItem[]): unknown[] {
  return code.startsWith('SELECTED_DEPARTMENT')
    ? checked.map((c) => ({ id: c.id, fullName: c.value }))
    : checked.map((c) => c.value);
}

export const withImages =
  (code: string, result: ImageGridReport): Update =>
  (s) => {
    const list = s.pickImgs[code] ?? [];
    const next =
      'images' in result ? [...list, ...result.images.map((i) => i.path)] : list.filter((p) => p !== result.imgName);
    return { pickImgs: { ...s.pickImgs, [code]: next } };
  };

export const withFiles =
  (code: string, result: AttachmentReport): Update =>
  (s) => {
    const list = s.pickFiles[code] ?? [];
    const next = result.isAdd
      ? [...list, { path: result.filePath, oldname: result.filedata.name, size: result.filedata.size }]
      : list.filter((f) => f.path !== result.filePath);
    return { pickFiles: { ...s.pickFiles, [code]: next } };
  };

/** The links of a field without one. */
export function withoutLink(list: unknown, ref: AssociatedFormRef): AssociatedFormRef[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return (list as AssociatedFormRef[]).filter((r) => String(r.id) !== String(ref.id));
}

/** What a wheel's result does: a composite's choice, the applicant's department, or a field's value. */
export type RadioTake =
  | { composite: CompositeWheel; chosen: PickerItem }
  | { department: PickerItem }
  | { code: string; value: unknown; reveal?: Update };

/**
 * Reads the one wheel's result for the field it was opened for. `closes` is
 * true when it ends the open composite wheel; `take` is nothing on cancel.
 */
export function radioTake(
  s: CustomApplyState,
  result: WheelPickerReport,
  composite: CompositeWheel | undefined,
): { closes: boolean; take?: RadioTake } {
  const code = typeof result.templateCode === 'string' ? result.templateCode : s.radioCode;
  const chosen = result.radioSelected;
  const closes = !!composite && composite.code === code;
  if (!chosen || !code) return { closes };
  if (closes && composite) return { closes, take: { composite, chosen } };
  if (code === APPLICANT_DEPARTMENT) return { closes, take: { department: chosen } };
  if (code.startsWith('SELECTED_DEPARTMENT')) {
    return { closes, take: { code, value: [{ id: chosen.id, fullName: chosen.value }] } };
  }
  const item = itemOf(s, code);
  const reveal: Update | undefined =
    item?.type === 'RADIO'
      ? (now) => ({ applySettings: handleRelateItem(now.applySettings, code, item.options, chosen.value) })
      : undefined;
  return { closes, take: { code, value: chosen.value, reveal } };
}
