// The overtime composite: type, start, end, duration, compensation and reason.
import React from 'react';
import I18n from '../../../../services/I18n';
import { COMPENSATION_CODE, type ComponentSubItem, type FormInfo } from '../../model';
import type CustomApply from '../CustomApply';
import type { OptionEntry } from '../applyState';
import { compensationLabel, periodCodes } from '../composites/rules';
import { PeriodRows } from './PeriodRows';
import { DurationRow, PickRow, ReasonRow, StarLabel, optionName, pleaseSelect, t, type InputActions } from './rows';

/**
 * Draws the same frame as the outside-work rows, with a compensation row between the duration and
 * the reason. That row is tied to no sub-item: it reads formInfo under the fixed
 * COMPENSATION_CODE, so it is drawn whatever subs contains.
 */
export function OvertimeRows(p: {
  subs: ComponentSubItem[];
  formInfo: FormInfo;
  overtimeTypes: OptionEntry[];
  /**
   * selOvertimeType is called with the first sub-item, while selOvertimeRule is handed to the row
   * as it is and must work without its object in front of it.
   */
  actions: InputActions & Pick<CustomApply, 'selOvertimeType' | 'selOvertimeRule' | 'openCompositeDate'>;
}) {
  const { subs, formInfo, actions } = p;
  // Type and reason are taken by position, first and last, so subs must not be empty and its order
  // must be kept.
  const first = subs[0];
  const last = subs[subs.length - 1];
  // Only the duration code is used here; PeriodRows works out the start and end codes itself.
  const codes = periodCodes('COMPONENT_OVERTIME', subs);
  return (
    <>
      <PickRow
        id={`CustomApply.${first.templateCode}`}
        label={<StarLabel text={t('overtime_type')} />}
        text={optionName(p.overtimeTypes, formInfo[first.templateCode])}
        hint={pleaseSelect()}
        onPress={() => actions.selOvertimeType(first)}
      />
      <PeriodRows
        kind="COMPONENT_OVERTIME"
        subs={subs}
        formInfo={formInfo}
        openCompositeDate={actions.openCompositeDate}
      />
      {codes.duration ? (
        <DurationRow code={codes.duration} value={formInfo[codes.duration]} unitWord={t('hour')} />
      ) : null}
      <PickRow
        id={`CustomApply.${COMPENSATION_CODE}`}
        label={<StarLabel text={t('overtime_rule')} />}
        text={compensationLabel(formInfo[COMPENSATION_CODE], (k) => I18n.t(k))}
        hint={pleaseSelect()}
        onPress={actions.selOvertimeRule}
      />
      <ReasonRow
        code={last.templateCode}
        label={t('overtime_remark')}
        value={formInfo[last.templateCode]}
        actions={actions}
      />
    </>
  );
}
