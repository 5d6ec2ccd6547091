// The workbench's calls to the OA server. Each gives `request`'s answer
// record, or nothing when no answer came; the banner call gives the banner
// service's parsed body, or nothing.
import type { Permissions } from '../../services/AuthService';
import { configs } from '../../services/configs';
import { fetchText } from '../../services/fetchText';
import { pathSegment } from '../../services/pathSegment';
import { platformName, request } from '../../services/request';
import type { Team } from '../../services/TeamSession';
import type { ApprovalTemplate } from '../forms/model';

/** A form template of the current team, or a built-in page when `typePage` is set. */
export interface ApprovalEntry {
  id?: number | string;
  title?: string;
  icon?: string;
  typePage?: string;
  [field: string]: unknown;
}

export interface ApprovalCategory {
  name?: string;
  approvals?: ApprovalEntry[];
  [field: string]: unknown;
}

export interface FormCounters {
  totalPendingForms?: number;
  unReadCopiedForms?: number;
  [field: string]: unknown;
}

export interface Banner {
  imageUrl?: string;
  name?: string;
  linkType?: string;
  notificationId?: number | string;
  linkAddress?: string;
  [field: string]: unknown;
}

export interface Announcement {
  id: number | string;
  title?: string;
  status?: string;
  [field: string]: unknown;
}

/** A list answer of the OA server. */
export interface Page<T> {
  content?: T[];
  [field: string]: unknown;
}

/** A form template as far as the home tab reads it: the types of its items. */
export interface TemplateItems {
  items?: { type?: string }[];
  [field: string]: unknown;
}

const BANNER_TIMEOUT_MS = 30000;

export const getCategories = () => request<Page<ApprovalCategory>>('GET', 'mobile/approval/categories', {}, true);

export const getCounters = () => request<FormCounters>('GET', 'mobile/forms/un_read_and_pending', {}, true);

export const getAnnouncements = () =>
  request<Page<Announcement>>('GET', 'mobile/announcements', { page: 0, size: 3 }, true);

/** The signed-in user's permissions, by team id. */
export const getPermissions = () =>
  request<Record<string, Permissions | undefined>>('GET', 'mobile/roles/permissions/me', {}, true);

export const getTemplate = (id: number | string) =>
  request<ApprovalTemplate>('GET', `mobile/approvals/${pathSegment(id)}`, {}, true);

/** The user's teams; no tenant. */
export const getTeams = () => request<Page<Team>>('GET', 'mobile/t/teams', {});

/** Straight to the banner service: the tenant only, no token, no toast. Fails on no answer or a body that is not JSON. */
export async function getBanners(teamId: string): Promise<Page<Banner> | null> {
  const answer = await fetchText(
    `${configs.main}/banner/mobile/banners`,
    {
      method: 'GET',
      headers: { client_platform: platformName(), version: String(configs.versionNumber), 'X-TENANT-ID': teamId },
    },
    BANNER_TIMEOUT_MS,
  );
  const body: unknown = JSON.parse(answer.text);
  return body && typeof body === 'object' ? (body as Page<Banner>) : null;
}
