import type { ComponentSubItem } from './types';

export const COMPENSATION_CODE = 'COMPONENT_OVERTIME-COMPENSATION_RADIO';

/** The codes of a leave composite's start, end and duration, from its leave-type RADIO's code. */
export function leaveCodes(radioCode: string) {
  const stem = radioCode.slice(0, -5);
  return {
    start: `${stem}DATE_PICKER`,
    end: `${stem}DATE_PICKER_END`,
    duration: `${stem}NUMBER_INPUT`,
  };
}

/** An overtime composite listing its reason before its compensation gets the two swapped. */
export function swapOvertime(subItems: ComponentSubItem[]): ComponentSubItem[] {
  if (subItems.length > 5 && subItems[4]?.type === 'TEXTAREA') {
    return [...subItems.slice(0, 4), subItems[5], subItems[4], ...subItems.slice(6)];
  }
  return subItems;
}

const fromEnd = <T>(list: readonly T[], n: number): T | undefined =>
  list.length >= n ? list[list.length - n] : undefined;

/** Overtime sub-items counted from the end. */
export function overtimeParts<T>(list: readonly T[]) {
  return {
    start: fromEnd(list, 5),
    end: fromEnd(list, 4),
    duration: fromEnd(list, 3),
    compensation: fromEnd(list, 2),
    reason: fromEnd(list, 1),
  };
}

/** A stored overtime value of five entries carries no compensation. */
export function storedOvertimeParts<T>(list: readonly T[]) {
  if (list.length === 5) {
    return { type: list[0], start: list[1], end: list[2], duration: list[3], compensation: undefined, reason: list[4] };
  }
  return { type: list[0], ...overtimeParts(list) };
}

/** Outside-work sub-items counted from the end. */
export function outsideParts<T>(list: readonly T[]) {
  return {
    start: fromEnd(list, 4),
    end: fromEnd(list, 3),
    duration: fromEnd(list, 2),
    reason: fromEnd(list, 1),
  };
}

/** The re-check time's code, from the code of the sub-item that carries the record. */
export function recheckTimeCode(singleInputCode: string): string {
  return singleInputCode.replace('SINGLE_INPUT', 'DATE_RANGE_PICKER');
}
