/*
 * Shows the fixed release notes on the logo card page shared with AboutUs.
 */
import React from 'react';
import { LogoCardPage } from '../AboutUs/LogoCardPage';
import { VERSIONS_HEADLINE, VERSIONS_NOTES } from './versionsText';

export default function VersionsView() {
  return <LogoCardPage testID="Versions" headlines={[VERSIONS_HEADLINE]} lines={VERSIONS_NOTES} />;
}
