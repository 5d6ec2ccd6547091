// The row pieces that every section of the form draws with.
import React from 'react';
import { Text, TextInput, TouchableOpacity, View } from 'react-native';
import I18n from '../../../../services/I18n';
import type { ComponentSubItem } from '../../model';
import type CustomApply from '../CustomApply';
import type { ApplyItem, OptionEntry } from '../applyState';
import styles, { HINT } from '../CustomApplyStyles';

const APPLY = 'workbench.custom_apply.';
export const t = (key: string) => I18n.t(`${APPLY}${key}`);

export const textOf = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The name of the option holding a value, else the value itself. */
export const optionName = (options: readonly OptionEntry[], v: unknown) =>
  options.find((o) => o.value === v)?.name ?? textOf(v);

export const pleaseSelect = () => I18n.t('global.please_select');

/** A row whose tap only focuses its input: not a stop of its own, the input is named by the row's label. */
export const LABEL_TOUCH = { focusable: false, accessible: false } as const;

/** The steps a text row drives. */
export type InputActions = Pick<CustomApply, 'ref' | 'getFocuus' | 'changeInput'>;

export function StarLabel({ text, star = true }: { text: string; star?: boolean }) {
  return (
    <View style={styles.labelLine}>
      {star ? <Text style={styles.required}>*</Text> : null}
      <Text style={styles.label}>{text}</Text>
    </View>
  );
}

export function Label({ item }: { item: ApplyItem }) {
  return <StarLabel text={item.name} star={!!item.requiredFlag} />;
}

export function PickRow(p: {
  id: string;
  label: React.ReactNode;
  text: string;
  hint?: string | null;
  grey?: boolean;
  onPress(): void;
}) {
  const empty = p.text === '';
  return (
    <TouchableOpacity testID={p.id} style={styles.row} onPress={p.onPress} role="button">
      {p.label}
      <Text style={[p.grey ? styles.greyValue : styles.value, empty && styles.hint]} numberOfLines={2}>
        {empty ? (p.hint ?? '') : p.text}
      </Text>
    </TouchableOpacity>
  );
}

/** A composite's reason: a label above an input of two lines. */
export function ReasonRow(p: {
  code: string;
  label: string;
  value: unknown;
  star?: boolean;
  sub?: ComponentSubItem;
  actions: InputActions;
}) {
  const { code, actions } = p;
  return (
    <TouchableOpacity style={styles.column} activeOpacity={1} onPress={() => actions.getFocuus(code)} {...LABEL_TOUCH}>
      <StarLabel text={p.label} star={!!p.star} />
      <TextInput
        ref={actions.ref(code)}
        testID={`CustomApply.${code}`}
        aria-label={p.label}
        style={styles.reason}
        value={textOf(p.value)}
        multiline
        numberOfLines={2}
        placeholder={I18n.t('global.placeholder_please_inputdetail')}
        placeholderTextColor={HINT}
        onChangeText={(text) => actions.changeInput(code, text, p.sub)}
      />
    </TouchableOpacity>
  );
}

/** A composite's duration, in grey and not tappable. */
export function DurationRow({ code, value, unitWord }: { code: string; value: unknown; unitWord: string }) {
  return (
    <View testID={`CustomApply.${code}`} style={styles.row}>
      <StarLabel text={`${t('duration')}（${unitWord}）`} star={false} />
      <Text style={styles.greyValue}>{textOf(value)}</Text>
    </View>
  );
}
