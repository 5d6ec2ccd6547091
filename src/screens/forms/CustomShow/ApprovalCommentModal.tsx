/*
 * Asks for the remark that goes with an approval, a rejection or a transfer, in a modal box. The
 * parent owns the visibility and the kind of decision; the box holds only the text being typed and
 * the notice for a missing remark. Both ways out, cancel and confirm, report through
 * updateParentState, and the parent must then lower showModal itself. Nothing is sent from here.
 */
import React from 'react';
import { Image, Modal, Pressable, Text, TextInput, TouchableOpacity, View } from 'react-native';
import I18n from '../../../services/I18n';
import styles from './CustomShowStyles';

export type CommentType = 'approve' | 'reject' | 'forward';

/**
 * A report always asks for closing, hence the literal false. Cancel leaves type and remark out, so
 * a present type is what marks a confirmed decision; its remark may still be an empty text.
 */
export interface CommentReport {
  showModal: false;
  remark?: string;
  type?: CommentType;
}

export interface ApprovalCommentModalProps {
  showModal: boolean;
  type: CommentType;
  /**
   * Read only for the heading of a transfer; without it the heading ends after the words before
   * the name.
   */
  forwardEmployee?: { id: number | string; displayName: string } | null;
  required: boolean;
  suggestionNotice: string;
  /** The text the box opens with: the remark of a decision that failed. */
  remark?: string;
  updateParentState: (report: CommentReport) => void;
}

interface State {
  remark: string;
  isShowRequiredNotice: boolean;
  /**
   * The properties object last copied into the state, kept to recognise a new one by identity.
   */
  taken?: ApprovalCommentModalProps;
}

/** The comment of a decision: required or not, cancelled by the badge, the backdrop or the back key. */
export default class ApprovalCommentModal extends React.Component<ApprovalCommentModalProps, State> {
  state: State = { remark: '', isShowRequiredNotice: false };
  private input = React.createRef<TextInput>();

  // every pass of the properties (each opening is one) starts the box anew: empty, or with a kept remark
  static getDerivedStateFromProps(props: ApprovalCommentModalProps, state: State): Partial<State> | null {
    // Typing runs this method too, but with the same properties object. Without this test each
    // keystroke would be put back to the opening remark. A new object counts as new even when all
    // its values are equal.
    if (props === state.taken) return null;
    return { taken: props, remark: props.remark ?? '', isShowRequiredNotice: false };
  }

  cancel = () => this.props.updateParentState({ showModal: false });

  confirm = () => {
    const { required, type } = this.props;
    // Only a truly empty text is refused: '' stops here, while a single space ' ' goes through
    // untrimmed.
    if (required && this.state.remark === '') {
      // The box stays open and the parent hears nothing. Typing does not clear the notice; it
      // lasts until the next properties arrive.
      this.setState({ isShowRequiredNotice: true });
      this.input.current?.focus();
      return;
    }
    this.props.updateParentState({ showModal: false, remark: this.state.remark, type });
  };

  /**
   * The inner Pressable is more than a focus helper: it takes the taps inside the box, which would
   * otherwise reach the backdrop and cancel.
   */
  render() {
    const { showModal, type, forwardEmployee, required, suggestionNotice } = this.props;
    const decision = type !== 'forward';
    const placeholder = required ? `${suggestionNotice}（${I18n.t('global.required')}）` : suggestionNotice;
    return (
      <Modal visible={showModal} transparent animationType="slide" onRequestClose={this.cancel}>
        <Pressable testID="ApprovalCommentModal.backdrop" style={styles.modalBackdrop} onPress={this.cancel}>
          <Pressable
            testID="ApprovalCommentModal"
            role="dialog"
            aria-modal
            aria-label={
              decision
                ? I18n.t('workbench.custom_show.approval_comments')
                : `${I18n.t('workbench.custom_show.transferred_to')}${forwardEmployee?.displayName ?? ''}`
            }
            style={styles.modalBox}
            onPress={() => this.input.current?.focus()}
          >
            <View style={styles.modalHeader}>
              <Text style={styles.modalTitle}>
                {decision ? (
                  <>
                    {required ? <Text style={styles.red}>*</Text> : null}
                    {I18n.t('workbench.custom_show.approval_comments')}
                    {this.state.isShowRequiredNotice ? (
                      <Text
                        testID="ApprovalCommentModal.notice"
                        style={styles.red}
                      >{` (${I18n.t('global.required')})`}</Text>
                    ) : null}
                  </>
                ) : (
                  `${I18n.t('workbench.custom_show.transferred_to')}${forwardEmployee?.displayName ?? ''}`
                )}
              </Text>
              <TouchableOpacity
                testID="ApprovalCommentModal.close"
                role="button"
                aria-label={I18n.t('a11y.close')}
                onPress={this.cancel}
              >
                <Image source={require('../../../assets/images/delete.png')} style={styles.modalClose} />
              </TouchableOpacity>
            </View>
            <TextInput
              testID="ApprovalCommentModal.remark"
              ref={this.input}
              style={styles.modalInput}
              multiline
              numberOfLines={6}
              value={this.state.remark}
              placeholder={placeholder}
              onChangeText={(remark) => this.setState({ remark })}
            />
            <TouchableOpacity testID="ApprovalCommentModal.confirm" style={styles.modalConfirm} onPress={this.confirm}>
              <Text style={styles.modalConfirmText}>{I18n.t('global.confirm')}</Text>
            </TouchableOpacity>
          </Pressable>
        </Pressable>
      </Modal>
    );
  }
}
