// The outside-work composite: type, start, end, duration and reason.
import React from 'react';
import type { ComponentSubItem, FormInfo } from '../../model';
import type CustomApply from '../CustomApply';
import type { OptionEntry } from '../applyState';
import { periodCodes } from '../composites/rules';
import { PeriodRows } from './PeriodRows';
import { DurationRow, PickRow, ReasonRow, StarLabel, optionName, pleaseSelect, t, type InputActions } from './rows';

/**
 * Draws the rows in a fixed order and keeps no state: each value is read from formInfo by template
 * code, and each change goes back through actions.
 */
export function OutsideWorkRows(p: {
  subs: ComponentSubItem[];
  formInfo: FormInfo;
  outsideTypes: OptionEntry[];
  actions: InputActions & Pick<CustomApply, 'selOutsideType' | 'openCompositeDate'>;
}) {
  const { subs, formInfo, actions } = p;
  // The type row belongs to the first sub-item, so subs must hold at least one entry; reading
  // templateCode of an empty list would throw.
  const first = subs[0];
  // The reason is found by position: with five sub-items it is subs[4], so the order of the list
  // matters.
  const last = subs[subs.length - 1];
  // PeriodRows derives its codes from the same kind and subs, so the start, end and duration rows
  // agree. Without a duration code that row is left out.
  const codes = periodCodes('COMPONENT_OUTSIDE_WORK', subs);
  return (
    <>
      <PickRow
        id={`CustomApply.${first.templateCode}`}
        label={<StarLabel text={t('outside_type')} />}
        text={optionName(p.outsideTypes, formInfo[first.templateCode])}
        hint={pleaseSelect()}
        onPress={() => actions.selOutsideType(first)}
      />
      <PeriodRows
        kind="COMPONENT_OUTSIDE_WORK"
        subs={subs}
        formInfo={formInfo}
        openCompositeDate={actions.openCompositeDate}
      />
      {codes.duration ? (
        <DurationRow code={codes.duration} value={formInfo[codes.duration]} unitWord={t('hour')} />
      ) : null}
      <ReasonRow
        code={last.templateCode}
        label={t('outside_remark')}
        value={formInfo[last.templateCode]}
        actions={actions}
      />
    </>
  );
}
