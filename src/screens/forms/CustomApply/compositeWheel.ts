// The one option wheel as the composites use it: which field it serves and
// how its choice is read.
import type { PickerId, PickerItem } from '../../../components/WheelPicker';
import type { OptionEntry } from './applyState';
import type { OvertimeRule } from './composites/rules';

export interface CompositeWheel {
  code: string;
  kind: 'leave' | 'overtimeType' | 'compensation' | 'outsideType';
  rule?: OvertimeRule;
}

/** A wheel opened for a composite field, with its entries and the one it starts on. */
export interface WheelOpening {
  wheel: CompositeWheel;
  radioDate: PickerItem[];
  selected: PickerId;
}

/** The wheel of a type option list: entries by position, named by the option's name. */
export function typeWheel(
  code: string,
  current: unknown,
  options: readonly OptionEntry[],
  kind: 'overtimeType' | 'outsideType',
): WheelOpening {
  const at = options.findIndex((o) => o.value === current);
  return {
    wheel: { code, kind },
    radioDate: options.map((o, i) => ({ id: i, value: o.name })),
    selected: at >= 0 ? at : 0,
  };
}

/** The option a type wheel's entry stands for. */
export const chosenOption = (options: readonly OptionEntry[], chosen: PickerItem): OptionEntry | undefined =>
  options[Number(chosen.id)];
