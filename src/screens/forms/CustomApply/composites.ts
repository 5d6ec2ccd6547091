// A choice on the composites' one wheel, read by the field it was opened for.
import type { PickerItem } from '../../../components/WheelPicker';
import type { CustomApplyState, Update } from './applyState';
import { chosenOption, type CompositeWheel } from './compositeWheel';
import { takeLeaveType } from './leave';
import { takeCompensation, takeOvertimeType } from './overtime';
import { takeOutsideType } from './outsideWork';

/** The change a wheel's choice makes; nothing for an entry that stands for nothing. */
export function compositeChoice(s: CustomApplyState, wheel: CompositeWheel, chosen: PickerItem): Update | undefined {
  const code = wheel.code;
  if (wheel.kind === 'leave') return takeLeaveType(s, code, chosen);
  if (wheel.kind === 'compensation') return takeCompensation(code, wheel.rule, chosen);
  const isOvertime = wheel.kind === 'overtimeType';
  const option = chosenOption(isOvertime ? s.overtimeTypes : s.outsideTypes, chosen);
  if (!option) return undefined;
  return isOvertime ? takeOvertimeType(code, option) : takeOutsideType(code, option);
}
