// The leave composite: type, start, end, duration and reason.
import React from 'react';
import type { PickerItem } from '../../../../components/WheelPicker';
import type { ComponentSubItem, FormInfo } from '../../model';
import type CustomApply from '../CustomApply';
import { periodCodes } from '../composites/rules';
import { PeriodRows } from './PeriodRows';
import { DurationRow, PickRow, ReasonRow, StarLabel, pleaseSelect, t, type InputActions } from './rows';

/**
 * Draws the rows of a leave, from the type down to the reason, using values in formInfo stored
 * under the sub-items' codes. The type and the reason are taken as the first and last sub-item, so
 * the list must not be empty and its order matters. The codes of the period come from periodCodes,
 * and without a duration code that row is left out. Edits go back to the screen through actions.
 */
export function LeaveRows(p: {
  subs: ComponentSubItem[];
  formInfo: FormInfo;
  leaveTypesRadio: PickerItem[];
  /**
   * Only 'HOURLY' gives the word for hours; any other unit, or none, gives days.
   */
  unit?: string;
  actions: InputActions & Pick<CustomApply, 'selLeaveType' | 'openCompositeDate'>;
}) {
  const { subs, formInfo, actions } = p;
  const first = subs[0];
  const last = subs[subs.length - 1];
  // Ids are compared as text, so a stored 6001 also finds an option whose id is '6001'. With no
  // match the row shows empty text.
  const chosen = p.leaveTypesRadio.find((r) => String(r.id) === String(formInfo[first.templateCode]));
  const codes = periodCodes('COMPONENT_LEAVE', subs);
  return (
    <>
      <PickRow
        id={`CustomApply.${first.templateCode}`}
        label={<StarLabel text={t('leave_type')} />}
        text={chosen ? String(chosen.value) : ''}
        hint={pleaseSelect()}
        onPress={() => actions.selLeaveType(first)}
      />
      <PeriodRows
        kind="COMPONENT_LEAVE"
        subs={subs}
        formInfo={formInfo}
        unit={p.unit}
        openCompositeDate={actions.openCompositeDate}
      />
      {codes.duration ? (
        <DurationRow
          code={codes.duration}
          value={formInfo[codes.duration]}
          unitWord={t(p.unit === 'HOURLY' ? 'hour' : 'day')}
        />
      ) : null}
      <ReasonRow
        code={last.templateCode}
        label={t('leave_reamark')}
        value={formInfo[last.templateCode]}
        actions={actions}
      />
    </>
  );
}
