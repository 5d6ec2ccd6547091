/*
 * Joins the Traditional Chinese sections into one table, whose member names form the first part of
 * a dotted key such as `leave.MONTHLY`. `satisfies` checks the shape yet keeps the exact member
 * types.
 */
import attendance from './attendance';
import news from './news';
import leave from './leave';
import payslips from './payslips';
import addressesbook from './addressesbook';
import workbench from './workbench';
import setting from './setting';
import shcedule from './shcedule';
import globalTexts from './global';
import login from './login';
import mobilePrefix from './mobile_prefix';
import a11y from './a11y';
import type { TranslationTable } from '../types';

// Sections stand in the same order in all three tables.
const hk = {
  attendance,
  news,
  leave,
  payslips,
  addressesbook,
  workbench,
  setting,
  shcedule,
  global: globalTexts,
  login,
  mobile_prefix: mobilePrefix,
  a11y,
} satisfies TranslationTable;

export default hk;
