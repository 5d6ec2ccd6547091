/*
 * Shows the captcha page in a white box over a dimmed layer, in a transparent modal above the
 * opening screen. Messages from the page go to `onMessage` unread, and the close row, the dimmed
 * layer and the modal's own close request all call `onClose`. The parent owns the visibility:
 * nothing here hides the overlay until `visible` comes back as false.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import Spinner from '../../../components/Spinner';
import { Icon } from '../../../components/Icon';
import { vw } from '../../../components/scaling';
import { MAIN_COLOR } from '../../../components/colors';
import { configs } from '../../../services/configs';
import I18n from '../../../services/I18n';
import { CaptchaPage } from '../../../platform/captcha';

export interface CaptchaModalProps {
  /** The screen's `showCaptchaModal`. */
  visible: boolean;
  /** The opening screen's route name, the prefix of the overlay's test ids. */
  route: string;
  /** Closes the overlay without a result (close row or the dimmed layer). */
  onClose(): void;
  /** Every message the captcha page posts; hand it to `handleCaptchaMessage`. */
  onMessage(text: string): void;
}

/**
 * Mounted once per opening, so `loading` starts as true each time and the spinner covers the page
 * until its load end.
 */
function CaptchaLayer({ route, onClose, onMessage }: Omit<CaptchaModalProps, 'visible'>) {
  const [loading, setLoading] = useState(true);
  // The dimmed layer is drawn first and lies under the centred box; `box-none` lets a tap beside
  // the box fall through to it and close.
  return (
    <View style={styles.fill}>
      <Pressable testID={`${route}.closeCaptcha`} style={styles.dim} onPress={onClose} />
      <View style={styles.center} pointerEvents="box-none">
        <Pressable
          testID={`${route}.closeCaptchaRow`}
          role="button"
          aria-label={I18n.t('a11y.close')}
          style={styles.closeRow}
          onPress={onClose}
        >
          <Icon name="delete" color="#fff" width={vw(44)} height={vw(44)} />
        </Pressable>
        <View style={styles.page}>
          <CaptchaPage
            appId={configs.captchaAppId}
            style={styles.webView}
            onMessage={onMessage}
            onLoadEnd={() => setLoading(false)}
          />
          {loading ? <Spinner pointerEvents="none" style={styles.spinner} size="large" color={MAIN_COLOR} /> : null}
        </View>
      </View>
    </View>
  );
}

/** The captcha overlay of the platforms without the native dialog. */
export function CaptchaModal({ visible, ...rest }: CaptchaModalProps) {
  // Returning null unmounts the captcha page too, so reopening loads a new one instead of showing
  // the old state.
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={rest.onClose}>
      <CaptchaLayer {...rest} />
    </Modal>
  );
}

/**
 * The close row and the page share the width vw(660), which puts the icon at the page's right
 * edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  closeRow: { width: vw(660), alignItems: 'flex-end', paddingVertical: vw(16) },
  page: { width: vw(660), height: vw(580), backgroundColor: '#fff', overflow: 'hidden' },
  webView: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill },
});
