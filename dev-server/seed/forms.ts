// Form templates and forms of the demo company: the least the workbench
// reads (template items, badge counts); the forms screens complete them.
import { EMPLOYEE_IDS, TEAM_HK, TEAM_SZ } from './index';

export interface SeedTemplateItem {
  id: number;
  type: string;
  title: string;
}

export interface SeedTemplate {
  id: number;
  teamId: number;
  title: string;
  icon: string;
  items: SeedTemplateItem[];
}

export type SeedFormStatus = 'PENDING' | 'APPROVED' | 'REJECTED' | 'REVOKED';

export interface SeedFormCopy {
  employeeId: number;
  /** ISO instant it was read, or null while unread. */
  readAt: string | null;
}

export interface SeedForm {
  id: number;
  teamId: number;
  templateId: number;
  applicantId: number;
  status: SeedFormStatus;
  /** Employees whose decision the form waits for now. */
  pendingApproverIds: number[];
  copies: SeedFormCopy[];
}

export interface FormsSeed {
  templates: SeedTemplate[];
  forms: SeedForm[];
}

const text = (id: number, title: string): SeedTemplateItem => ({ id, type: 'TEXT', title });

export function createFormsSeed(): FormsSeed {
  const templates: SeedTemplate[] = [
    {
      id: 5101,
      teamId: TEAM_HK,
      title: '請假申請',
      icon: 'icon_5',
      items: [{ id: 1, type: 'COMPONENT_LEAVE', title: '請假' }, text(2, '事由')],
    },
    {
      id: 5102,
      teamId: TEAM_HK,
      title: '加班申請',
      icon: 'icon_6',
      items: [{ id: 1, type: 'COMPONENT_OVERTIME', title: '加班' }],
    },
    {
      id: 5103,
      teamId: TEAM_HK,
      title: '外出申請',
      icon: 'icon_7',
      items: [{ id: 1, type: 'COMPONENT_OUTSIDE', title: '外出' }],
    },
    { id: 5104, teamId: TEAM_HK, title: '採購申請', icon: 'icon_12', items: [text(1, '物品'), text(2, '數量')] },
    {
      id: 5105,
      teamId: TEAM_HK,
      title: '補卡申請',
      icon: 'icon_8',
      items: [{ id: 1, type: 'COMPONENT_RECHECK', title: '補卡' }],
    },
    { id: 5106, teamId: TEAM_HK, title: '差旅報銷', icon: 'icon_13', items: [text(1, '行程'), text(2, '金額')] },
    { id: 5107, teamId: TEAM_HK, title: '用印申請', icon: 'icon_50', items: [text(1, '文件')] },
    { id: 5199, teamId: TEAM_HK, title: '舊請假單', icon: 'icon_5', items: [text(1, '事由')] },
  ];

  const forms: SeedForm[] = [];
  const other = EMPLOYEE_IDS.benHk;
  // twelve forms waiting for Amy's decision in HK
  for (let i = 0; i < 12; i++) {
    forms.push({
      id: 9001 + i,
      teamId: TEAM_HK,
      templateId: [5101, 5102, 5104][i % 3],
      applicantId: other,
      status: 'PENDING',
      pendingApproverIds: [EMPLOYEE_IDS.amyHk],
      copies: [],
    });
  }
  // five copied to her, three of them unread
  for (let i = 0; i < 5; i++) {
    forms.push({
      id: 9101 + i,
      teamId: TEAM_HK,
      templateId: 5106,
      applicantId: other,
      status: 'APPROVED',
      pendingApproverIds: [],
      copies: [{ employeeId: EMPLOYEE_IDS.amyHk, readAt: i < 2 ? '2026-01-05T02:00:00Z' : null }],
    });
  }
  // a form of the Shenzhen team that a push notification points at
  forms.push({
    id: 9301,
    teamId: TEAM_SZ,
    templateId: 0,
    applicantId: 3102,
    status: 'PENDING',
    pendingApproverIds: [3102],
    copies: [],
  });
  return { templates, forms };
}
