import React from 'react';
import I18n from '../../../services/I18n';
import SharedDateWheelModal from '../../../components/DateWheelModal';

export interface DateWheelModalProps {
  visible: boolean;
  /** The field's date text; the wheels open on it, or on today when it is no date. */
  value: string;
  /** "en-us", "zh-cn" or "zh-hk". */
  locale: string;
  onConfirm(date: string): void;
  onCancel(): void;
}

/** The personal file's day-precision date choice, answered as "YYYY-MM-DD". */
export default function DateWheelModal(props: DateWheelModalProps) {
  return (
    <SharedDateWheelModal
      {...props}
      mode="date"
      testID="MyFile.datePicker"
      title={I18n.t('global.please_select')}
      confirmText={I18n.t('global.confirm')}
      cancelText={I18n.t('global.cancel')}
    />
  );
}
