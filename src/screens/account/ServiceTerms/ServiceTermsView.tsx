/*
 * Passes the terms' HTML constant to the card page kept in the Disclaimer folder.
 */
import React from 'react';
import { HtmlCardPage } from '../Disclaimer/HtmlCardPage';
import { SERVICE_TERMS_HTML } from './serviceTermsHtml';

export default function ServiceTermsView() {
  return <HtmlCardPage testID="ServiceTerms" html={SERVICE_TERMS_HTML} />;
}
