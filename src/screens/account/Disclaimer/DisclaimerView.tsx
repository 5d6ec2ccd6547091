/*
 * Puts the app's fixed disclaimer HTML on the shared card page.
 */
import React from 'react';
import { HtmlCardPage } from './HtmlCardPage';
import { DISCLAIMER_HTML } from './disclaimerHtml';

export default function DisclaimerView() {
  return <HtmlCardPage testID="Disclaimer" html={DISCLAIMER_HTML} />;
}
