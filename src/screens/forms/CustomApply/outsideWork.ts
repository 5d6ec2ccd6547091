// The outside-work composite: its type wheel. Its period is the shared one.
import type { ComponentSubItem } from '../model';
import { withValue, type CustomApplyState, type OptionEntry, type Update } from './applyState';
import { typeWheel, type WheelOpening } from './compositeWheel';

export const outsideTypeWheel = (s: CustomApplyState, sub: ComponentSubItem): WheelOpening =>
  typeWheel(sub.templateCode, s.formInfo[sub.templateCode], s.outsideTypes, 'outsideType');

export const takeOutsideType = (code: string, option: OptionEntry): Update => withValue(code, option.value);
