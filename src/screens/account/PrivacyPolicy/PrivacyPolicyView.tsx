/*
 * Hands the policy's HTML constant to the card page kept in the Disclaimer folder.
 */
import React from 'react';
import { HtmlCardPage } from '../Disclaimer/HtmlCardPage';
import { PRIVACY_POLICY_HTML } from './privacyPolicyHtml';

export default function PrivacyPolicyView() {
  return <HtmlCardPage testID="PrivacyPolicy" html={PRIVACY_POLICY_HTML} />;
}
