// The re-check composite: the time, the reason and the picture card.
import React from 'react';
import { View } from 'react-native';
import type { ComponentSubItem, FormInfo } from '../../model';
import ImageGrid from '../../ImageGrid/ImageGrid';
import type CustomApply from '../CustomApply';
import styles from '../CustomApplyStyles';
import { PickRow, ReasonRow, StarLabel, pleaseSelect, t, textOf, type InputActions } from './rows';

/**
 * The reason row hands its sub-item on to changeInput, which the overtime and outside-work reasons
 * do not. The time is cut to 16 characters, so '2024-05-06 09:00:00' shows as '2024-05-06 09:00'.
 */
export function RecheckRows(p: {
  subs: ComponentSubItem[];
  formInfo: FormInfo;
  /**
   * The pictures come from here and not from formInfo, keyed by the picture sub-item's template
   * code; a code without an entry gives an empty grid.
   */
  pickImgs: Record<string, string[]>;
  actions: InputActions & Pick<CustomApply, 'openRecheckTime' | 'updateSelImgs'>;
}) {
  const { subs, formInfo, actions } = p;
  // The parts are told apart by position alone: time, reason, picture. The first must exist, while
  // the other two may be missing: a list of two draws no picture card.
  const [first, reason, picture] = subs;
  return (
    <>
      <PickRow
        id={`CustomApply.${first.templateCode}`}
        label={<StarLabel text={t('recheckin_time')} />}
        text={textOf(formInfo[first.templateCode]).slice(0, 16)}
        hint={pleaseSelect()}
        onPress={() => actions.openRecheckTime(first)}
      />
      {reason ? (
        <ReasonRow
          code={reason.templateCode}
          label={t('recheckin_remark')}
          value={formInfo[reason.templateCode]}
          star
          sub={reason}
          actions={actions}
        />
      ) : null}
      {picture ? (
        <View testID={`CustomApply.${picture.templateCode}`} style={styles.subCard}>
          <ImageGrid
            title={picture.name}
            required={false}
            btnText={t('choose_imgs')}
            imgs={p.pickImgs[picture.templateCode] ?? []}
            templateCode={picture.templateCode}
            updateParentState={actions.updateSelImgs}
          />
        </View>
      ) : null}
    </>
  );
}
