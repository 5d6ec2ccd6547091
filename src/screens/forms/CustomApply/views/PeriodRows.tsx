// The start and end rows of the leave, overtime and outside-work composites,
// and the morning or afternoon wheel of a half-day leave.
import React from 'react';
import { ConfirmModal } from '../../../../components/ConfirmModal';
import { Wheel } from '../../../../components/WheelPicker/wheel';
import { vw } from '../../../../components/scaling';
import type { ComponentSubItem, FormInfo } from '../../model';
import type CustomApply from '../CustomApply';
import type { CustomApplyState } from '../applyState';
import { periodCodes, type CompositeKind } from '../composites/rules';
import styles from '../CustomApplyStyles';
import { PickRow, StarLabel, pleaseSelect, t, textOf } from './rows';

/** A stored composite time as its row shows it. */
function shownTime(v: unknown, unit?: string, leave = false): string {
  // Null and undefined become an empty text, and an empty text is what makes PickRow show its
  // hint.
  const text = textOf(v);
  if (text === '') return '';
  // A leave by half day, by day or without a unit shows its stored text uncut, so an ending after
  // the date survives.
  if (leave && (unit === 'HALFDAY' || !unit || unit === 'DAILY')) return text;
  // Any other leave unit but HOURLY keeps the date alone: '2024-05-06 09:00' becomes '2024-05-06'.
  if (leave && unit !== 'HOURLY') return text.slice(0, 10);
  // Hourly leave and the other composites stop at the minute: '2024-05-06 09:00:00' becomes
  // '2024-05-06 09:00'.
  return text.slice(0, 16);
}

export function PeriodRows(p: {
  kind: CompositeKind;
  subs: ComponentSubItem[];
  formInfo: FormInfo;
  /** The leave type's unit, for a leave. */
  unit?: string;
  openCompositeDate: CustomApply['openCompositeDate'];
}) {
  const leave = p.kind === 'COMPONENT_LEAVE';
  const codes = periodCodes(p.kind, p.subs);
  // The unit counts for a leave only; for the other kinds it is dropped even if the caller passes
  // one.
  const unit = leave ? p.unit : undefined;
  return (
    <>
      {(['start', 'end'] as const).map((which) => {
        const code = which === 'start' ? codes.start : codes.end;
        // A composite without this code simply lacks the row. The code is also the row's React
        // key, so start and end need different codes.
        if (!code) return null;
        return (
          <PickRow
            key={code}
            id={`CustomApply.${code}`}
            label={<StarLabel text={t(which === 'start' ? 'start_time' : 'end_time')} />}
            text={shownTime(p.formInfo[code], unit, leave)}
            hint={pleaseSelect()}
            onPress={() => p.openCompositeDate(p.kind, which)}
          />
        );
      })}
    </>
  );
}

/**
 * The pending choice drives everything: the modal is visible while it exists, and the wheel is
 * mounted only then, so each opening starts at pending.index. Turning the wheel reports 0 for
 * morning or 1 for afternoon through turnAmPm; saving and cancelling are separate steps.
 */
export function AmPmWheel(p: {
  pending: CustomApplyState['amPm'];
  actions: Pick<CustomApply, 'closeAmPm' | 'confirmAmPm' | 'turnAmPm'>;
}) {
  const { pending, actions } = p;
  return (
    <ConfirmModal
      visible={!!pending}
      name="CustomApply.selAmPm"
      cardStyle={styles.amPmCard}
      onCancel={actions.closeAmPm}
      onSave={actions.confirmAmPm}
    >
      {pending ? (
        <Wheel
          testID="CustomApply.selAmPm.wheel"
          data={[
            { value: 0, label: t('am') },
            { value: 1, label: t('pm') },
          ]}
          value={pending.index}
          itemHeight={35}
          visibleItemCount={3}
          width={vw(440)}
          itemTextStyle={styles.amPmText}
          onValueChanged={({ item }) => actions.turnAmPm(item.value)}
        />
      ) : null}
    </ConfirmModal>
  );
}
