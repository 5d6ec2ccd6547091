// The announcements' full records: the workbench's five (6001 to 6005) kept as
// it seeds them and given bodies, recipients and attachments, and more from
// 6006 on. Dates come from the clock: "now" is the stand-in's clock.
import type { Clock } from '../clock';
import { logoPicture } from '../pictures';
import type { SeedAnnouncement } from './workbench';
import { EMPLOYEE_IDS, TEAM_HK } from './ids';

export interface StoredAttachment {
  id: number;
  /** URI-encoded, as the upload sent it. */
  name: string;
  key: string;
  type: string;
  body: Buffer;
}

export interface AnnouncementRecord {
  id: number;
  teamId: number;
  title: string;
  content: string;
  status: 'PUBLISHED' | 'PENDING';
  sticky: boolean;
  publisherId: number;
  /** Sort instant, ms. */
  createdAt: number;
  /** UTC "YYYY-MM-DDTHH:mm:ss"; null while pending. */
  publishAt: string | null;
  recipients: { employeeId: number; readAt: string | null }[];
  /** The departments it was sent to; their members and those of the departments below them may read it. */
  departmentIds?: number[];
  attachments: StoredAttachment[];
  showReadAt: boolean;
}

const DAY_MS = 24 * 3600 * 1000;
const HK_PEOPLE = [EMPLOYEE_IDS.amyHk, EMPLOYEE_IDS.benHk, 3003, 3004, 3005];

export const utcText = (ms: number) => new Date(ms).toISOString().slice(0, 19);

const WIDE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="300" viewBox="0 0 1200 300">' +
  '<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#4b92c4"/><stop offset="1" stop-color="#40e0d0"/></linearGradient></defs>' +
  '<rect width="1200" height="300" fill="url(#g)"/><circle cx="150" cy="150" r="90" fill="#fff" opacity="0.4"/></svg>';

// drawn once per process
let pictures: { small: string; wide: string } | undefined;
function inlinePictures() {
  pictures ??= {
    small: `data:image/png;base64,${logoPicture(30, 48).toString('base64')}`,
    // wider than any phone: an SVG, as cheap to make as text
    wide: `data:image/svg+xml;base64,${Buffer.from(WIDE_SVG).toString('base64')}`,
  };
  return pictures;
}

/** The body that would set `window.__announcementMarker` if any of its scripts ran. */
export const HOSTILE_BODY =
  '<p>請勿點擊來歷不明的連結。</p>' +
  '<script>window.__announcementMarker = "script";</script>' +
  '<img src="missing-picture" onerror="window.__announcementMarker = \'onerror\'">' +
  '<p><a href="javascript:window.__announcementMarker = \'link\'">點此查看詳情</a></p>';

function formattedBody(): string {
  const { small } = inlinePictures();
  return (
    '<h2>辦公室搬遷安排</h2>' +
    '<p style="color:#c0392b;font-weight:bold">請各同事於週五前收拾好個人物品。</p>' +
    '<ul><li>週五 18:00 前打包</li><li>週六 搬運公司到場</li><li>週一 新辦公室開工</li></ul>' +
    '<ol><li>領取新門禁卡</li><li>更新通訊錄</li></ol>' +
    `<p>新辦公室標誌：</p><img src="${small}" alt="logo">` +
    '<table border="1"><tr><th>樓層</th><th>部門</th></tr><tr><td>12樓</td><td>銷售</td></tr><tr><td>15樓</td><td>財務</td></tr></table>'
  );
}

function wideBody(): string {
  return `<h3>年度海報</h3><p>下圖為今年的宣傳海報，請轉發。</p><img src="${inlinePictures().wide}" alt="poster"><p>謝謝合作。</p>`;
}

function attachment(id: number, name: string, type: string, body: Buffer): StoredAttachment {
  return { id, name: encodeURIComponent(name), key: `announcements/${id}/${encodeURIComponent(name)}`, type, body };
}

const read = (ids: number[], readers: number[], at: number) =>
  ids.map((employeeId, i) => ({ employeeId, readAt: readers.includes(employeeId) ? utcText(at + i * 60_000) : null }));

export function createAnnouncementSeed(clock: Clock, strip: SeedAnnouncement[]): AnnouncementRecord[] {
  const now = clock.now();
  const base = (
    id: number,
    teamId: number,
    title: string,
    status: 'PUBLISHED' | 'PENDING',
    createdAt: number,
    p: Partial<AnnouncementRecord> = {},
  ): AnnouncementRecord => ({
    id,
    teamId,
    title,
    content: `<p>${title}：詳情請見人事部通知。</p>`,
    status,
    sticky: false,
    publisherId: teamId === TEAM_HK ? EMPLOYEE_IDS.amyHk : 3102,
    createdAt,
    publishAt: status === 'PUBLISHED' ? utcText(createdAt) : null,
    recipients: [],
    attachments: [],
    showReadAt: false,
    ...p,
  });

  // the workbench's five, as it seeds them, with what the detail shows
  const extras: Record<number, Partial<AnnouncementRecord>> = {
    6001: {
      content:
        '<p>年終晚會將於本月最後一個週五晚上七時舉行，地點為<strong>海港酒店宴會廳</strong>。</p><p>請準時出席。</p>',
      recipients: read(HK_PEOPLE, [EMPLOYEE_IDS.amyHk, 3003, 3004], now - 20 * 3600_000),
      attachments: [
        attachment(6901, '會議紀要.pdf', 'application/pdf', Buffer.from('%PDF-1.4\n% 年終晚會 會議紀要\n')),
        attachment(6902, '場地圖.png', 'image/png', logoPicture(120, 64)),
      ],
      showReadAt: true,
    },
    6002: { recipients: read(HK_PEOPLE, HK_PEOPLE, now - 2 * DAY_MS), showReadAt: false },
    6003: { recipients: read([EMPLOYEE_IDS.benHk, 3003], [], now) },
    6004: { recipients: read(HK_PEOPLE, [], now), showReadAt: true },
    6005: { recipients: [] },
  };
  const records = strip.map((a) =>
    base(a.id, a.teamId, a.title, a.status, now - a.daysAgo * DAY_MS, { sticky: a.sticky, ...(extras[a.id] ?? {}) }),
  );

  // 16:30 UTC on the last day of last month: 00:30 of this month's first day at UTC+8
  const today = new Date(now);
  const monthEnd = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), 0, 16, 30, 0);

  records.push(
    base(6006, TEAM_HK, '辦公室搬遷通知', 'PUBLISHED', now - 2 * DAY_MS, {
      sticky: true,
      content: formattedBody(),
      recipients: read(HK_PEOPLE, [EMPLOYEE_IDS.amyHk], now - DAY_MS),
      showReadAt: true,
    }),
    base(6007, TEAM_HK, '新年假期安排（草稿）', 'PENDING', now - 6 * DAY_MS, {
      sticky: true,
      recipients: read(HK_PEOPLE, [], now),
    }),
    base(6008, TEAM_HK, '資訊安全提醒', 'PUBLISHED', now - 4 * DAY_MS, {
      content: HOSTILE_BODY,
      recipients: read(HK_PEOPLE, [3003], now - 3 * DAY_MS),
    }),
    base(6009, TEAM_HK, '月結截止提醒', 'PUBLISHED', monthEnd, {
      recipients: read([EMPLOYEE_IDS.benHk, 3003], [3003], monthEnd + 3600_000),
      showReadAt: true,
    }),
    base(6010, TEAM_HK, '年度海報發佈', 'PUBLISHED', now - 7 * DAY_MS, {
      content: wideBody(),
      recipients: read([EMPLOYEE_IDS.benHk, 3004], [], now),
    }),
  );
  for (let i = 0; i < 20; i++) {
    const id = 6011 + i;
    const pending = i % 5 === 2;
    records.push(
      base(id, TEAM_HK, `部門週報 第${i + 1}期`, pending ? 'PENDING' : 'PUBLISHED', now - (8 + i * 2) * DAY_MS, {
        recipients: read(HK_PEOPLE, i % 2 === 0 ? [EMPLOYEE_IDS.amyHk, 3003] : [], now - (7 + i * 2) * DAY_MS),
        showReadAt: i % 3 === 0,
      }),
    );
  }
  return records;
}
