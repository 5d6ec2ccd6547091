/*
 * Draws the form detail from the screen instance it is given, keeping no state of its own. Simple
 * fields are gathered in one first card, while employees, pictures, attachments and composite
 * items get cards of their own, followed by the approval flow. If a cancel form is attached, its
 * earlier flow can be unfolded above the current one. The decision bar, comment box and image
 * viewer sit outside the scrolling area, and presses go back to the screen's methods, whose state
 * changes bring the next drawing.
 */
import React from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View, type ImageStyle } from 'react-native';
import { ApplicantRow } from '../../../components/ApplicantRow';
import { Icon } from '../../../components/Icon';
import { ImageViewer } from '../../../components/lazy/imageViewer';
import I18n from '../../../services/I18n';
import { Global } from '../../../services/Global';
import ImageGrid from '../ImageGrid/ImageGrid';
import { settingsOf, type FormFlow } from '../model';
import ApprovalCommentModal from './ApprovalCommentModal';
import { ApproverCard, EmployeeGroupCard } from './ApproverCard';
import type CustomShow from './CustomShow';
import { compositeRows, decisionBar, fileName, recheckPictures, stampName, type ShowItem } from './showRules';
import { STAMPS } from './stamps';
import styles from './CustomShowStyles';

const t = (k: string) => I18n.t(k);
/**
 * Types that the second pass over the items draws as separate cards. That pass picks composites by
 * the `COMPONENT_` prefix, so a new composite type must be listed here too, or it would appear
 * both in the first card and in its own.
 */
const FIRST_CARD_EXCLUDED = [
  'SELECTED_EMPLOYEE',
  'IMAGE',
  'ATTACHMENT',
  'COMPONENT_LEAVE',
  'COMPONENT_OVERTIME',
  'COMPONENT_OUTSIDE_WORK',
  'COMPONENT_CHECK_IN_RECORD',
];
/**
 * Only the exact empty string gets the placeholder; '0' or a space is shown as it is.
 */
const orEmpty = (v: string) => (v === '' ? t('global.null') : v);

/**
 * Names how several approvers sign, in brackets. One approver or none, or a `SELF` step, gives an
 * empty string because there is nothing to tell apart. Two employees with `OR` give the `or_sign`
 * text, and an unknown or absent way gives an empty string.
 */
function signWay(step: FormFlow): string {
  const n = (step.formFlowEmployees ?? []).length;
  if (n <= 1 || step.approverType === 'SELF') return '';
  const key = { ONE_BY_ONE: 'onebyone_sign', OR: 'or_sign', AND: 'and_sign' }[step.approvalWay ?? ''];
  return key ? `(${t(`workbench.custom_apply.${key}`)})` : '';
}

/**
 * Renders one plain field by its type. Each branch checks `decoded.kind` before reading it, so a
 * value decoded to another kind falls back to blank, an empty list or the raw value instead of
 * failing.
 */
function firstCardBlock(screen: CustomShow, item: ShowItem) {
  // Combines the id with the template code, so fields sharing one of the two still get distinct
  // keys.
  const key = `${item.id}:${item.templateCode}`;
  const d = item.decoded;
  switch (item.type) {
    case 'TEXTAREA':
      return (
        <View key={key} style={styles.block}>
          <Text style={styles.label}>{item.name}</Text>
          <Text style={styles.justified}>{orEmpty(d.kind === 'text' ? d.text : '')}</Text>
        </View>
      );
    case 'ASSOCIATED_FORM':
      return (
        <View key={key} style={styles.block}>
          <Text style={styles.label}>{item.name}</Text>
          {(d.kind === 'forms' ? d.forms : []).map((f, i) => (
            <TouchableOpacity
              key={`${f.id}:${i}`}
              testID={`CustomShow.CustomShow.${f.id}`}
              style={styles.linked}
              onPress={() => screen.openLinked(f)}
            >
              <Icon name="relation" width={16} height={16} />
              <Text style={styles.linkedText}>{f.message}</Text>
            </TouchableOpacity>
          ))}
        </View>
      );
    case 'DATE_RANGE_PICKER': {
      const { label } = settingsOf(item.newprops);
      // The setting may be something other than a list, and either entry may be absent. Both cases
      // leave the caption blank while the dates still show.
      const labels: { name?: string }[] = Array.isArray(label) ? label : [];
      const [start, end] = d.kind === 'range' ? [d.start, d.end] : ['', ''];
      return (
        <View key={key}>
          <View style={styles.rowBetween}>
            <Text style={styles.label}>{labels[0]?.name ?? ''}</Text>
            <Text style={styles.value}>{orEmpty(start)}</Text>
          </View>
          <View style={styles.rowBetween}>
            <Text style={styles.label}>{labels[1]?.name ?? ''}</Text>
            <Text style={styles.value}>{orEmpty(end)}</Text>
          </View>
        </View>
      );
    }
    // Remaining types take one line. Without decoded text the raw value is used, and null becomes
    // an empty string so that the placeholder applies. An amount with `capitalLetter` set gets a
    // second rendering below the row, made from the raw value and not from the displayed text.
    default: {
      const text = d.kind === 'text' ? d.text : (item.value ?? '');
      return (
        <View key={key}>
          <View style={styles.rowBetween}>
            <Text style={styles.label}>{item.name}</Text>
            <Text style={styles.value} numberOfLines={1}>
              {orEmpty(text)}
            </Text>
          </View>
          {item.type === 'AMOUNT_INPUT' && settingsOf(item.newprops).capitalLetter
            ? Global.chineseuppercase(item.value)
            : null}
        </View>
      );
    }
  }
}

/**
 * Draws a composite item as label and value rows. `compositeRows` chooses the rows for the type; a
 * row marked `block` puts its text under the label, the others share one line with an optional
 * unit in brackets after the label. With no decoded entries the rows are still asked for, from an
 * empty list.
 */
function compositeCard(item: ShowItem) {
  const entries = item.decoded.kind === 'composite' ? item.decoded.entries : [];
  const rows = compositeRows(item.type, entries, t);
  const card = (
    <View key={`${item.id}:c`} testID={`CustomShow.${item.templateCode}`} style={styles.card}>
      {rows.map((r, i) =>
        r.block ? (
          <View key={i} style={styles.block}>
            <Text style={styles.label}>{t(r.label)}</Text>
            <Text style={styles.justified}>{orEmpty(r.value)}</Text>
          </View>
        ) : (
          <View key={i} style={styles.rowBetween}>
            <Text style={styles.label}>{`${t(r.label)}${r.unit ? `(${t(r.unit)})` : ''}`}</Text>
            <Text style={styles.value} numberOfLines={1}>
              {orEmpty(r.value)}
            </Text>
          </View>
        ),
      )}
    </View>
  );
  // Pictures are looked up for check-in records only and get a second card. The fragment reuses
  // the key of the single card, so the item keeps one identity in the list either way.
  const pictures = item.type === 'COMPONENT_CHECK_IN_RECORD' ? recheckPictures(entries) : [];
  if (pictures.length === 0) return card;
  return (
    <React.Fragment key={`${item.id}:c`}>
      {card}
      <View style={styles.card}>
        <ImageGrid title={t('workbench.custom_show.imgs')} imgs={pictures} templateCode={item.templateCode} />
      </View>
    </React.Fragment>
  );
}

/**
 * Shows picture thumbnails above a list of files. A press on a thumbnail hands over the whole
 * picture list with its index, so the viewer opens at that picture with the others at hand. An
 * empty picture address falls back to a bundled image.
 */
function attachmentCard(screen: CustomShow, item: ShowItem) {
  const d = item.decoded.kind === 'attachments' ? item.decoded : { images: [], files: [] };
  // The line under the title is drawn only when something follows it. Two pictures and no files
  // give 2, so it appears; an item with neither shows the bare title.
  const hasContent = d.images.length + d.files.length > 0;
  return (
    <View key={`${item.id}:a`} style={styles.card}>
      <Text style={[styles.cardTitle, hasContent && styles.lineBottom]}>
        {item.requiredFlag ? <Text style={styles.red}>*</Text> : null}
        {item.name}
      </Text>
      <View style={styles.grid}>
        {d.images.map((url, i) => (
          <TouchableOpacity
            key={`${url}:${i}`}
            testID={`CustomShow.picture.${item.templateCode}.${i}`}
            onPress={() => screen.openViewer(d.images, i)}
          >
            <Image source={url ? { uri: url } : require('../../../assets/images/teamlogo.png')} style={styles.thumb} />
          </TouchableOpacity>
        ))}
      </View>
      {d.files.map((f, i) => (
        <TouchableOpacity
          key={`${f.path}:${i}`}
          testID={`CustomShow.FileDetail.${i}`}
          style={[styles.fileRow, i > 0 && styles.lineTop]}
          onPress={() => screen.openFile(f)}
        >
          <Image source={require('../../../assets/images/file.png')} style={styles.fileIcon} />
          <Text style={styles.fileName} numberOfLines={1} ellipsizeMode="middle">
            {fileName(f)}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * Turns flow steps into cards, for both the current flow and the one before a cancellation. `old`
 * drops the warning and the copied mark, which concern a running flow, and keeps notifier cards
 * that have no people.
 */
function flowCards(flows: readonly FormFlow[], reviews: boolean, old: boolean) {
  return flows.map((step, i) => {
    const people = step.formFlowEmployees ?? [];
    // The 'o' or 'n' prefix keeps the two flows apart: step 7 at position 0 is 'o7:0' in the old
    // one and 'n7:0' in the current one. The position separates steps that repeat an id.
    const key = `${old ? 'o' : 'n'}${step.id}:${i}`;
    if (step.type === 'APPROVER') {
      // One approver who has resigned or been deleted is enough to show the notice, even if the
      // others in the step can still sign.
      const warn = !old && people.some((p) => p.employee?.status === 'RESIGNED' || !!p.employee?.deletedAt);
      return (
        <React.Fragment key={key}>
          {warn ? (
            <View testID="CustomShow.contact_admin" style={styles.warn}>
              <Icon name="warn" width={16} height={16} color="#f66" />
              <Text style={styles.warnText}>{t('workbench.custom_show.contact_admin')}</Text>
            </View>
          ) : null}
          <ApproverCard
            testID={`CustomShow.flow.${step.id}`}
            title={t('workbench.custom_apply.approver')}
            approverType={signWay(step)}
            employees={people}
            notvisibleApproveReview={reviews}
          />
        </React.Fragment>
      );
    }
    // A current notifier step without people is skipped, so no empty card stands in the flow.
    if (step.type === 'NOTIFIER' && (old || people.length > 0)) {
      return (
        <EmployeeGroupCard
          key={key}
          title={t('workbench.custom_apply.Cc')}
          subtitle={!old && step.status === 'COPIED' ? `(${t('workbench.custom_apply.copied')})` : undefined}
          employees={people.map((p) => p.employee)}
        />
      );
    }
    return null;
  });
}

export default function CustomShowView(screen: CustomShow) {
  const s = screen.state;
  const form = s.applyData;
  const items = form.items;
  const stamp = stampName(form.status, I18n.locale);
  // Works out the buttons and their width from the form, its current step and whether it is the
  // reader's turn. An empty button list leaves the whole bar out.
  const bar = decisionBar(form, s.curruentFlow, s.myselfIsApprover);
  // Hidden fields are removed here, before the length test below, so a form whose plain fields are
  // all hidden gets no empty card.
  const first = items.filter((i) => !i.isHidden && !FIRST_CARD_EXCLUDED.includes(i.type));
  // Beside the applicant when there is one, so that it never covers the name.
  const stampPicture = (look: ImageStyle) =>
    stamp ? <Image testID={`CustomShow.stamp.${stamp}`} source={STAMPS[stamp]} style={look} /> : null;
  return (
    <View testID="CustomShow" style={styles.page}>
      <ScrollView style={styles.page}>
        {form.employee ? (
          <View style={styles.applicant}>
            <ApplicantRow
              title={t('workbench.custom_apply.applicant')}
              employees={[form.employee]}
              appliedBy={form.appliedBy}
              stamp={stampPicture(styles.stampBeside)}
            />
          </View>
        ) : null}
        {first.length > 0 ? <View style={styles.card}>{first.map((i) => firstCardBlock(screen, i))}</View> : null}
        {items.map((item) => {
          // Tested before `isHidden`, so the flag has no effect on composite items; moving this
          // line below the next one would change which cards appear.
          if (item.type.startsWith('COMPONENT_')) return compositeCard(item);
          if (item.isHidden) return null;
          if (item.type === 'SELECTED_EMPLOYEE') {
            // An item decoded to another kind counts as having no people, and then the card is
            // left out entirely, title included.
            const people = item.decoded.kind === 'employees' ? item.decoded.employees : [];
            return people.length > 0 ? (
              <EmployeeGroupCard key={`${item.id}:e`} title={item.name} employees={people} />
            ) : null;
          }
          if (item.type === 'IMAGE') {
            return (
              <View key={`${item.id}:i`} style={styles.card}>
                <ImageGrid
                  title={item.name}
                  imgs={item.decoded.kind === 'images' ? item.decoded.images : []}
                  templateCode={item.templateCode}
                />
              </View>
            );
          }
          // The types that reach the null below were already drawn in the first card.
          if (item.type === 'ATTACHMENT') return attachmentCard(screen, item);
          return null;
        })}
        {form.cancelForm ? (
          <>
            <View style={styles.flowLine}>
              <Text style={styles.label}>{t('workbench.custom_show.old_flows')}</Text>
              <TouchableOpacity testID="CustomShow.isShowOldFlow" onPress={screen.toggleOldFlow}>
                <Text style={styles.mainText}>
                  {t(s.isShowOldFlow ? 'workbench.custom_show.close' : 'workbench.custom_show.open')}
                </Text>
              </TouchableOpacity>
            </View>
            {s.isShowOldFlow
              ? flowCards(form.cancelForm.flows ?? [], !form.visibleApproveReviewByApplicantFlag, true)
              : null}
            <View style={styles.flowLine}>
              <Text style={styles.label}>{t('workbench.custom_show.new_flows')}</Text>
            </View>
          </>
        ) : null}
        {flowCards(form.flows, s.isShowApproverReview, false)}
        <View style={{ height: s.myselfIsApprover ? 70 : 30 }} />
        {form.employee ? null : stampPicture(styles.stamp)}
      </ScrollView>
      {bar.buttons.length > 0 ? (
        <View testID="CustomShow.bar" style={styles.bar}>
          {bar.buttons.map((b) => {
            // The bar has its own button names. These lookups give each one its colour, test id
            // and text, so a new button needs an entry in all three.
            const look = { reject: styles.btnReject, transfer: styles.btnTransfer, agree: styles.btnAgree }[b];
            const id = {
              reject: 'CustomShow.onSubmit.reject',
              transfer: 'CustomShow.forward',
              agree: 'CustomShow.onSubmit.approve',
            }[b];
            const label = {
              reject: 'workbench.custom_show.reject',
              transfer: 'workbench.custom_show.transfer',
              agree: 'workbench.custom_show.agree',
            }[b];
            // Here the bar's names turn into the screen's: 'agree' becomes 'approve' and 'reject'
            // stays. 'transfer' skips the comment box at first, because an employee must be picked
            // before it opens.
            const press =
              b === 'transfer' ? screen.toForward : () => screen.onSubmit(b === 'reject' ? 'reject' : 'approve');
            // The width is used as a key into `styles.widths`. The cast promises 210 or 300
            // without checking, so another width from `decisionBar` needs a matching entry and a
            // wider cast.
            return (
              <TouchableOpacity
                key={b}
                testID={id}
                role="button"
                style={[styles.btn, look, { width: styles.widths[bar.width as 210 | 300] }]}
                onPress={press}
              >
                <Text style={styles.btnText}>{t(label)}</Text>
              </TouchableOpacity>
            );
          })}
        </View>
      ) : null}
      <ApprovalCommentModal
        showModal={s.showModal}
        type={s.modalType}
        forwardEmployee={s.forwardEmployee}
        required={!!form.requiredApproveReviewFlag}
        suggestionNotice={form.approval?.suggestionNotice ? form.approval.suggestionNotice : '請輸入備註...'}
        remark={s.keptRemark}
        updateParentState={screen.updateModalState}
      />
      <ImageViewer
        showModal={s.isShowImageViewer}
        images={s.ViewerImages}
        index={s.viewerImgsIndex}
        updateParentState={screen.closeViewer}
      />
    </View>
  );
}
