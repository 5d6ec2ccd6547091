import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { geocodeRoutes } from './geocode';
import { sessionRoutes } from './session';
import { ssoRoutes } from './sso';
import { captchaRoutes } from './captcha';
import { smsLoginRoutes } from './smsLogin';
import { resetPasswordRoutes } from './resetPassword';
import { personalFileRoutes } from './personalFile';
import { accountRoutes } from './account';
import { filesRoutes } from './files';
import { payslipRoutes } from './payslips';
import { attendanceRoutes } from './attendance';
import { scheduleRoutes } from './schedule';
import { workbenchRoutes } from './workbench';
import { directoryPlugin } from './directory';
import { statisticsRoutes } from './statistics';
import { formsRoutes } from './forms';
import { announcementsPlugin } from './announcements';
import { formDecisionRoutes } from './formDecisions';
import { meetingRoomRoutes } from './meetingRooms';
import { formCompositeRoutes } from './formComposites';
import { formSubmitRoutes } from './formSubmit';

// Every subsystem's endpoints, registered in this order.
export type RoutePlugin = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>;

/** The SSO stand-in's plugins: token, user info and the account services under the realm path. */
export const ssoPlugins: ReadonlySet<RoutePlugin> = new Set([
  ssoRoutes,
  smsLoginRoutes,
  resetPasswordRoutes,
  accountRoutes,
]);

/**
 * The four SSO plugins appear here too, so a new one of that kind goes in both collections. A
 * plugin left out of this list is missing even if the set names it.
 */
export const routePlugins: RoutePlugin[] = [
  ssoRoutes,
  sessionRoutes,
  geocodeRoutes,
  captchaRoutes,
  smsLoginRoutes,
  resetPasswordRoutes,
  personalFileRoutes,
  accountRoutes,
  filesRoutes,
  payslipRoutes,
  attendanceRoutes,
  scheduleRoutes,
  workbenchRoutes,
  directoryPlugin,
  statisticsRoutes,
  formsRoutes,
  announcementsPlugin,
  formDecisionRoutes,
  meetingRoomRoutes,
  formCompositeRoutes,
  formSubmitRoutes,
];
