// The workbench's demo data: banners, announcements and the template
// categories of each team.
import { TEAM_HK, TEAM_SZ } from './ids';

/**
 * The linkType goes with one optional field: the NOTIFICATION banner of the seed has a
 * notificationId and no linkPath, the LINK banner the reverse. Both are optional in the type, so a
 * new row has to pair them by hand.
 */
export interface SeedBanner {
  id: number;
  teamId: number;
  name: string;
  /** Picture path on dev-server. */
  imagePath: string;
  linkType: 'NOTIFICATION' | 'LINK';
  /**
   * Id of a SeedAnnouncement: banner 1 holds 6001, the first row of the announcements, so
   * renumbering one means renumbering the other.
   */
  notificationId?: number;
  /** Page path on dev-server that a LINK banner opens. */
  linkPath?: string;
}

export type AnnouncementStatus = 'PUBLISHED' | 'PENDING';

export interface SeedAnnouncement {
  id: number;
  teamId: number;
  title: string;
  status: AnnouncementStatus;
  sticky: boolean;
  /** Days before the clock's now that it was created; the answer gives the instant. */
  daysAgo: number;
}

/**
 * An entry of the seed carries either an id or a typePage. In category 401, 請假申請 has id 5101,
 * while 打卡 has typePage 'CheckIn' and no id, so code that keys entries by id has to allow for a
 * missing one.
 */
export interface SeedApprovalEntry {
  /** The template's id; none for a built-in page. */
  id?: number;
  title: string;
  icon: string;
  typePage?: string;
}

export interface SeedCategory {
  id: number;
  teamId: number;
  name: string;
  /**
   * May be empty: categories 404 and 411 have no entries.
   */
  approvals: SeedApprovalEntry[];
}

/**
 * Rows of both teams share these flat lists, so a reader has to filter by teamId. TEAM_SZ has one
 * category (411) and no banners or announcements.
 */
export interface WorkbenchSeed {
  banners: SeedBanner[];
  announcements: SeedAnnouncement[];
  categories: SeedCategory[];
}

export const HK_LOGO_PATH = '/workbench/pictures/team_hk.png';

/**
 * Builds new arrays and objects at each call, so a caller that changes its copy leaves the next
 * caller's rows as written here.
 */
export function createWorkbenchSeed(): WorkbenchSeed {
  return {
    banners: [
      {
        id: 1,
        teamId: TEAM_HK,
        name: '年終晚會',
        imagePath: '/workbench/pictures/banner_1.png',
        linkType: 'NOTIFICATION',
        notificationId: 6001,
      },
      {
        id: 2,
        teamId: TEAM_HK,
        name: '員工手冊',
        imagePath: '/workbench/pictures/banner_2.png',
        linkType: 'LINK',
        linkPath: '/workbench/handbook',
      },
    ],
    announcements: [
      { id: 6001, teamId: TEAM_HK, title: '年終晚會通知', status: 'PUBLISHED', sticky: false, daysAgo: 1 },
      { id: 6002, teamId: TEAM_HK, title: '新辦公室Wi-Fi', status: 'PUBLISHED', sticky: false, daysAgo: 3 },
      { id: 6003, teamId: TEAM_HK, title: '季度考勤提醒', status: 'PENDING', sticky: false, daysAgo: 5 },
      { id: 6004, teamId: TEAM_HK, title: '端午節假期安排', status: 'PUBLISHED', sticky: false, daysAgo: 20 },
      { id: 6005, teamId: TEAM_HK, title: '消防演習', status: 'PUBLISHED', sticky: false, daysAgo: 40 },
    ],
    categories: [
      {
        id: 401,
        teamId: TEAM_HK,
        name: '考勤休假',
        approvals: [
          { id: 5101, title: '請假申請', icon: 'icon_5' },
          { id: 5102, title: '加班申請', icon: 'icon_6' },
          { id: 5103, title: '外出申請', icon: 'icon_7' },
          { id: 5105, title: '補卡申請', icon: 'icon_8' },
          { typePage: 'CheckIn', title: '打卡', icon: 'check_in' },
        ],
      },
      {
        id: 402,
        teamId: TEAM_HK,
        name: '行政財務',
        approvals: [
          { id: 5104, title: '採購申請', icon: 'icon_12' },
          { id: 5106, title: '差旅報銷', icon: 'icon_13' },
          // a key the app's picture map lacks
          { id: 5107, title: '用印申請', icon: 'icon_50' },
        ],
      },
      { id: 403, teamId: TEAM_HK, name: '已停用', approvals: [{ id: 5199, title: '舊請假單', icon: 'icon_5' }] },
      { id: 404, teamId: TEAM_HK, name: '其他', approvals: [] },
      { id: 411, teamId: TEAM_SZ, name: '已停用', approvals: [] },
    ],
  };
}
