/*
 * Fills the shared logo card page with the fixed introduction's headlines and paragraphs.
 */
import React from 'react';
import { ABOUT_HEADLINES, ABOUT_PARAGRAPHS } from './aboutText';
import { LogoCardPage } from './LogoCardPage';

export default function AboutUsView() {
  return <LogoCardPage testID="AboutUs" headlines={ABOUT_HEADLINES} lines={ABOUT_PARAGRAPHS} />;
}
