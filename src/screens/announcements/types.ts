import type { EmployeeBrief } from '../../components/EmployeeBrief';

export type AnnouncementStatus = 'PENDING' | 'PUBLISHED';

/** A recipient and when it read the announcement (UTC without a zone; empty while unread). */
export interface AnnouncementRecipient {
  employee: EmployeeBrief;
  readAt?: string | null;
}

export interface AnnouncementAttachment {
  id: number | string;
  /** URI-encoded file name. */
  name: string;
  key: string;
}

/** The OA server's announcement, the same in the list and the detail. */
export interface Announcement {
  id: number | string;
  title: string;
  content: string;
  status: AnnouncementStatus | string;
  /** UTC without a zone; read only when published. */
  publishAt?: string | null;
  sticky: boolean;
  employee?: { fullName?: string | null } | null;
  announcementEmployees?: AnnouncementRecipient[] | null;
  announcementAttachments?: AnnouncementAttachment[] | null;
  showReadAt?: boolean;
}

/** The detail's record: the recipients split by whether they read it. */
export type AnnouncementDetail = Announcement & {
  hasRead: AnnouncementRecipient[];
  notRead: AnnouncementRecipient[];
};
