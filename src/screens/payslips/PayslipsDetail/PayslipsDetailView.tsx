/*
 * Draws the payslip page from the state of the screen object it is handed: a scroll area with the
 * amounts, items and feedback, and a confirm button beneath it. Nothing here keeps state or calls
 * the server. Taps go to the screen's own handlers, whose `setState` makes the screen render and
 * so run this drawing code again. Whether `confirmedAt` is null decides between button and stamp,
 * so the two are not drawn together.
 */
import React from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import Spinner from '../../../components/Spinner';
import { Avatar } from '../../../components/Avatar';
import { Icon } from '../../../components/Icon';
import { MAIN_COLOR } from '../../../components/colors';
import { vw } from '../../../components/scaling';
import I18n from '../../../services/I18n';
import { moneyText } from '../money';
import type { PayrollConfirmation } from '../payslipData';
import type PayslipsDetail from './PayslipsDetail';
import styles from './PayslipsDetailStyles';

/**
 * A missing name leaves its side of the bar blank: with only a department "Sales" the line reads "
 * | Sales".
 */
function HeaderCard({ payslip, confirmed }: { payslip: PayrollConfirmation; confirmed: boolean }) {
  return (
    <View testID="PayslipsDetail.card" style={styles.card}>
      <Text style={styles.cardName} numberOfLines={1} ellipsizeMode="tail">
        {`${payslip.employeeName ?? ''} | ${payslip.departmentName ?? ''}`}
      </Text>
      <Text testID="PayslipsDetail.actualSalary" style={styles.cardAmount}>
        {moneyText(payslip.actualSalary)}
      </Text>
      <Text style={styles.cardCaption}>{I18n.t('payslips.actualAmount')}</Text>
      <Image
        source={require('../../../assets/images/payslips/payslip_bg.png')}
        style={styles.cardBg}
        resizeMode="stretch"
      />
      {confirmed ? (
        <View testID="PayslipsDetail.stamp" style={styles.stamp}>
          <Icon name="confrim" width={vw(100)} height={vw(100)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `picture` is a number because React Native's `require` of an image gives a numeric asset id.
 */
function Heading({ picture, text }: { picture: number; text: string }) {
  return (
    <View style={styles.heading}>
      <Image source={picture} style={styles.headingPicture} />
      <Text style={styles.headingText}>{text}</Text>
    </View>
  );
}

/**
 * Takes text that is ready to show, so callers format first: amounts through `moneyText`, the work
 * days through `String`.
 */
function ValueRow({ testID, label, value }: { testID: string; label: string; value: string }) {
  return (
    <View testID={testID} style={styles.valueRow}>
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The debit row is left out only when the value is exactly 0. For the work days `??` blanks just
 * null and undefined, so 0 days still reads "0".
 */
function BasicList({ payslip }: { payslip: PayrollConfirmation }) {
  return (
    <View style={styles.block}>
      <Heading picture={require('../../../assets/images/payslips/basic.png')} text={I18n.t('payslips.Basic')} />
      <ValueRow
        testID="PayslipsDetail.expectSalary"
        label={I18n.t('payslips.expectSalary')}
        value={moneyText(payslip.expectSalary)}
      />
      <ValueRow
        testID="PayslipsDetail.actualSalaryRow"
        label={I18n.t('payslips.actualSalary')}
        value={moneyText(payslip.actualSalary)}
      />
      <ValueRow
        testID="PayslipsDetail.completeWorkDay"
        label={I18n.t('payslips.completeWorkDay')}
        value={String(payslip.completeWorkDay ?? '')}
      />
      <ValueRow
        testID="PayslipsDetail.completeSalary"
        label={I18n.t('payslips.completeSalary')}
        value={moneyText(payslip.completeSalary)}
      />
      {payslip.attendanceDebit !== 0 ? (
        <ValueRow
          testID="PayslipsDetail.attendanceDebit"
          label={I18n.t('payslips.attendanceDebit')}
          value={moneyText(payslip.attendanceDebit)}
        />
      ) : null}
    </View>
  );
}

function ItemsList({ screen }: { screen: PayslipsDetail }) {
  const { items } = screen.state;
  // No items means no block at all, so the heading doesn't stand over an empty list.
  if (items.length === 0) return null;
  return (
    <View testID="PayslipsDetail.items" style={styles.block}>
      <Heading
        picture={require('../../../assets/images/payslips/items.png')}
        text={I18n.t('payslips.payrollConfirmationPayslipItems')}
      />
      {items.map((item, index) => (
        <ValueRow
          key={index}
          testID={`PayslipsDetail.item.${index}`}
          label={item.name}
          value={moneyText(item.amount)}
        />
      ))}
    </View>
  );
}

/**
 * Row 0 is the comment just sent, since `saveComment` puts it in front and the others move down by
 * one. The block is drawn without comments too, because its head holds the link for adding the
 * first.
 */
function Feedback({ screen }: { screen: PayslipsDetail }) {
  return (
    <View style={styles.block}>
      <View style={styles.feedbackHead}>
        <Text style={styles.headingText}>{I18n.t('payslips.comment')}</Text>
        <TouchableOpacity testID="PayslipsDetail.add_comment" style={styles.link} onPress={screen.add_comment}>
          <Text style={styles.linkText}>{I18n.t('payslips.add_comment')}</Text>
          <Icon name="comment" width={vw(30)} height={vw(30)} color={MAIN_COLOR} />
        </TouchableOpacity>
      </View>
      {screen.state.comments.map((c, index) => (
        <View key={index} testID={`PayslipsDetail.row.${index}`} style={styles.comment}>
          <Avatar employee={{ avatar: c.employee?.avatar ?? '', gender: 'M' }} width={vw(60)} height={vw(60)} />
          <View style={styles.commentTexts}>
            <Text style={styles.commentName}>{c.employee?.fullName ?? ''}</Text>
            <Text style={styles.commentRemark}>{c.remark}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * `disabled` works only once the busy state is drawn; a second tap before that is stopped by the
 * `confirming` guard in the screen's `confirm`.
 */
function Footer({ screen }: { screen: PayslipsDetail }) {
  const { btnLoading } = screen.state;
  return (
    <View style={styles.footer}>
      <TouchableOpacity
        testID="PayslipsDetail.confirm"
        style={[styles.button, btnLoading && styles.buttonBusy]}
        disabled={btnLoading}
        onPress={screen.confirm}
      >
        {btnLoading ? <Spinner size="small" color="#fff" style={styles.buttonSpinner} /> : null}
        <Text style={styles.buttonText}>{I18n.t('payslips.sb_payslips')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Called as a plain function from the class's `render`, not mounted as a component, so it can't
 * use hooks itself. A failed first load leaves `payslip` unset, and the page stays blank.
 */
export default function PayslipsDetailView(screen: PayslipsDetail) {
  // `getDetail` turns a missing `confirmedAt` into null, which the strict null checks below depend
  // on: undefined would draw the stamp and hide the button.
  const { payslip, isLoading, confirmedAt } = screen.state;
  return (
    <View testID="PayslipsDetail" style={styles.page}>
      {payslip && !isLoading ? (
        <>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            <HeaderCard payslip={payslip} confirmed={confirmedAt !== null} />
            <BasicList payslip={payslip} />
            <ItemsList screen={screen} />
            <Feedback screen={screen} />
          </ScrollView>
          {confirmedAt === null ? <Footer screen={screen} /> : null}
        </>
      ) : null}
    </View>
  );
}
