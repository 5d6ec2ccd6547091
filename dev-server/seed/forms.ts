// Form templates and forms of the demo company: the least the workbench
// reads (template items, badge counts); the forms screens complete them.
import { EMPLOYEE_IDS, TEAM_HK, TEAM_SZ } from './ids';

export interface SeedTemplateItem {
  id: number;
  type: string;
  title: string;
  /** The field's key; `${type}_${id}` when absent. */
  code?: string;
  description?: string;
  required?: boolean;
  /** Served as a JSON text. */
  props?: unknown;
  conditionUseFlag?: boolean;
}

/**
 * A branch condition. The stand-in keeps its own test in it: a field's
 * number against `threshold` by `operator`, or (SPONSOR) whether the
 * applicant's department is among `departmentIds`.
 */
export interface SeedFlowCondition {
  /** FILLED: the field holds a value. */
  type: 'NUMBER' | 'SPONSOR' | 'FILLED';
  templateCode?: string;
  operator: '>=' | '<' | '>' | '<=' | 'in' | 'notIn' | 'set';
  threshold?: number;
  departmentIds?: number[];
}

export interface SeedFlowProperties {
  selfSelect?: boolean;
  multi?: string;
  range?: string;
  approvals?: { id: number; avatar: string | null; fullName: string }[];
  noneApproverAction?: string;
}

/** A step node (APPROVER or NOTIFIER) or a route node that only branches. */
export interface SeedFlowNode {
  /** The step id of the flows computed from this node. */
  id: number;
  type: 'START' | 'ROUTE' | 'APPROVER' | 'NOTIFIER';
  name: string;
  approverType?: 'SELF' | 'MANAGER' | 'TARGET_SELECT';
  approvalWay?: 'ONE_BY_ONE' | 'OR' | 'AND';
  properties?: SeedFlowProperties;
  /** People a NOTIFIER step always copies, or an APPROVER step's named approvers. */
  fixedEmployeeIds?: number[];
  childNode?: SeedFlowNode;
  conditionNodes?: { conditions: SeedFlowCondition[]; childNode?: SeedFlowNode }[];
}

export interface SeedTemplate {
  id: number;
  teamId: number;
  title: string;
  icon: string;
  items: SeedTemplateItem[];
  /** The approval flow's root. */
  flows?: SeedFlowNode;
  allowHandleFlag?: boolean;
  /** Who may submit for others; empty: everyone. */
  submitEmployees?: { id: number }[];
  /** This month's quota of the template's composite for an employee; none: no quota line. */
  componentFormNumCount?: (employeeId: number) => SeedFormNumCount | null;
}

export interface SeedFormNumCount {
  currentNum: number;
  residueNum: number | null;
  type: string;
}

export interface SeedOvertimeRule {
  type: 'WORK_DAY' | 'REST_DAY' | 'LEGAL_HOLIDAY';
  compensations: string[];
}

/** The overtime rules of an employee's working group: only 3001's group has them. */
export function overtimeRulesOf(employeeId: number): SeedOvertimeRule[] {
  if (employeeId !== EMPLOYEE_IDS.amyHk) return [];
  return [
    { type: 'WORK_DAY', compensations: ['NONE', 'SALARY'] },
    { type: 'REST_DAY', compensations: ['TUNE'] },
    { type: 'LEGAL_HOLIDAY', compensations: ['SALARY'] },
  ];
}

/** Re-checks: the second of the month, one left, for 3001 and 3002; none left for 3003. */
export function recheckQuota(employeeId: number): SeedFormNumCount {
  return { currentNum: 2, residueNum: employeeId === 3003 ? 0 : 1, type: 'COMPONENT_CHECK_IN_RECORD' };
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

const text = (id: number, title: string): SeedTemplateItem => ({ id, type: 'SINGLE_INPUT', title });

const start = (childNode?: SeedFlowNode): SeedFlowNode => ({ id: 0, type: 'START', name: '發起人', childNode });
const manager = (id: number, name: string, childNode?: SeedFlowNode, pass = false): SeedFlowNode => ({
  id,
  type: 'APPROVER',
  name,
  approverType: 'MANAGER',
  approvalWay: 'ONE_BY_ONE',
  properties: pass ? { noneApproverAction: 'PASS' } : {},
  childNode,
});

/** A plain one-step flow: the applicant's manager. */
const managerOnly = (templateId: number) => start(manager(templateId * 100 + 1, '部門主管審批'));

// Sub-items of the composites, in their positions.
const sub = (type: string, templateCode: string, name: string, props: unknown = {}) => ({
  type,
  templateCode,
  name,
  props,
});
const LEAVE = [
  sub('RADIO', 'COMPONENT_LEAVE-RADIO', '請假類型', []),
  sub('DATE_PICKER', 'COMPONENT_LEAVE-DATE_PICKER', '開始時間'),
  sub('DATE_PICKER', 'COMPONENT_LEAVE-DATE_PICKER_END', '結束時間'),
  sub('NUMBER_INPUT', 'COMPONENT_LEAVE-NUMBER_INPUT', '時長'),
  sub('TEXTAREA', 'COMPONENT_LEAVE-TEXTAREA', '請假事由'),
];
const OVERTIME = [
  sub('RADIO', 'COMPONENT_OVERTIME-RADIO', '加班類型', [
    { name: '工作日', value: 'WORKING_DAY' },
    { name: '休息日', value: 'REST_DAY' },
    { name: '節假日', value: 'HOLIDAY' },
  ]),
  sub('DATE_PICKER', 'COMPONENT_OVERTIME-DATE_PICKER', '開始時間'),
  sub('DATE_PICKER', 'COMPONENT_OVERTIME-DATE_PICKER_END', '結束時間'),
  sub('NUMBER_INPUT', 'COMPONENT_OVERTIME-NUMBER_INPUT', '時長'),
  // listed before the compensation, as older templates do: the app swaps them
  sub('TEXTAREA', 'COMPONENT_OVERTIME-TEXTAREA', '加班事由'),
  sub('RADIO', 'COMPONENT_OVERTIME-COMPENSATION_RADIO', '補償方式', [
    { name: '無', value: 'NONE' },
    { name: '加班費', value: 'SALARY' },
    { name: '調休', value: 'TUNE' },
  ]),
];
const OUTSIDE = [
  sub('RADIO', 'COMPONENT_OUTSIDE_WORK-RADIO', '外出類型', [
    { name: '外出', value: 'OUTSIDE_WORK' },
    { name: '出差', value: 'TRIP' },
  ]),
  sub('DATE_PICKER', 'COMPONENT_OUTSIDE_WORK-DATE_PICKER', '開始時間'),
  sub('DATE_PICKER', 'COMPONENT_OUTSIDE_WORK-DATE_PICKER_END', '結束時間'),
  sub('NUMBER_INPUT', 'COMPONENT_OUTSIDE_WORK-NUMBER_INPUT', '時長'),
  sub('TEXTAREA', 'COMPONENT_OUTSIDE_WORK-TEXTAREA', '外出事由'),
];
const RECHECK = [
  sub('DATE_RANGE_PICKER', 'COMPONENT_CHECK_IN_RECORD-DATE_RANGE_PICKER', '補卡時間'),
  sub('TEXTAREA', 'COMPONENT_CHECK_IN_RECORD-TEXTAREA', '補卡事由'),
  sub('IMAGE', 'COMPONENT_CHECK_IN_RECORD-IMAGE', '圖片'),
  sub('SINGLE_INPUT', 'COMPONENT_CHECK_IN_RECORD-SINGLE_INPUT', '補卡記錄'),
];
const composite = (type: string, title: string, props: unknown): SeedTemplateItem => ({
  id: 1,
  type,
  title,
  code: type,
  props,
});

const LEAVE_TYPE = 'COMPONENT_LEAVE-RADIO';
const LEAVE_DURATION = 'COMPONENT_LEAVE-NUMBER_INPUT';

/** 請假申請: the manager; a leave of more than three days also goes to HR (3003). */
function leaveFlow(): SeedFlowNode {
  const typed: SeedFlowCondition = { type: 'FILLED', templateCode: LEAVE_TYPE, operator: 'set' };
  return start({
    id: 510100,
    type: 'ROUTE',
    name: '條件分支',
    conditionNodes: [
      {
        conditions: [typed, { type: 'NUMBER', templateCode: LEAVE_DURATION, operator: '>', threshold: 3 }],
        childNode: manager(510111, '部門主管審批', {
          id: 510112,
          type: 'APPROVER',
          name: '人事審批',
          approverType: 'MANAGER',
          approvalWay: 'ONE_BY_ONE',
          properties: {},
          fixedEmployeeIds: [3003],
        }),
      },
      {
        conditions: [typed, { type: 'NUMBER', templateCode: LEAVE_DURATION, operator: '<=', threshold: 3 }],
        childNode: manager(510101, '部門主管審批'),
      },
    ],
  });
}

const PURCHASE_AMOUNT = 'AMOUNT_INPUT_3';

/** 採購申請: every plain field kind, a reveal, and a flow that branches on the amount. */
function purchaseTemplate(): SeedTemplate {
  const notifier = (id: number, name: string, p: Partial<SeedFlowNode>): SeedFlowNode => ({
    id,
    type: 'NOTIFIER',
    name,
    properties: {},
    ...p,
  });
  return {
    id: 5104,
    teamId: TEAM_HK,
    title: '採購申請',
    icon: 'icon_12',
    allowHandleFlag: true,
    submitEmployees: [],
    items: [
      { id: 1, type: 'SINGLE_INPUT', title: '採購物品', required: true, description: '請輸入' },
      { id: 2, type: 'NUMBER_INPUT', title: '數量', required: true, description: '請輸入' },
      { id: 3, type: 'AMOUNT_INPUT', title: '金額', props: { capitalLetter: true }, description: '請輸入金額' },
      {
        id: 4,
        type: 'RADIO',
        title: '是否需要發票',
        description: '請選擇',
        props: {
          options: [
            { key: '1', value: '需要' },
            { key: '2', value: '不需要' },
          ],
          behaviorTargets: { '1': ['IMAGE_5', 'TEXTAREA_6'] },
        },
      },
      { id: 5, type: 'IMAGE', title: '發票照片', required: true },
      { id: 6, type: 'TEXTAREA', title: '發票抬頭', description: '請輸入' },
      {
        id: 7,
        type: 'SELECT',
        title: '用途',
        description: '請選擇',
        props: [{ value: '辦公' }, { value: '活動' }, { value: '客戶' }],
      },
      { id: 8, type: 'DATE_PICKER', title: '需要日期', description: '請選擇', props: { format: 'yyyy-MM-dd' } },
      { id: 9, type: 'DATE_PICKER', title: '送貨時間', description: '請選擇', props: { format: 'hh:ss' } },
      {
        id: 10,
        type: 'DATE_RANGE_PICKER',
        title: '使用期間',
        description: '請選擇',
        props: { format: 'yyyy-MM-dd HH:mm', label: [{ name: '開始' }, { name: '結束' }] },
      },
      { id: 11, type: 'SELECTED_EMPLOYEE', title: '經手人', props: { multi: 'true' } },
      { id: 12, type: 'SELECTED_DEPARTMENT', title: '費用部門', description: '請選擇', props: { multi: 'false' } },
      { id: 13, type: 'SELECTED_DEPARTMENT', title: '受惠部門', description: '請選擇', props: { multi: 'true' } },
      { id: 14, type: 'ATTACHMENT', title: '報價單' },
      {
        id: 15,
        type: 'ASSOCIATED_FORM',
        title: '關聯申請',
        description: '請選擇',
        props: {
          value: [
            { id: 5101, name: '請假申請' },
            { id: 5106, name: '差旅報銷' },
          ],
        },
      },
      { id: 16, type: 'TEXTAREA', title: '備註', description: '請輸入' },
    ],
    flows: start({
      id: 510400,
      type: 'ROUTE',
      name: '條件分支',
      conditionNodes: [
        {
          conditions: [{ type: 'NUMBER', templateCode: PURCHASE_AMOUNT, operator: '>=', threshold: 1000 }],
          childNode: manager(510401, '部門主管審批', {
            id: 510402,
            type: 'APPROVER',
            name: '指定審批人',
            approverType: 'TARGET_SELECT',
            approvalWay: 'OR',
            properties: { multi: '1' },
            childNode: notifier(510403, '抄送', { properties: { selfSelect: true } }),
          }),
        },
        {
          conditions: [{ type: 'NUMBER', templateCode: PURCHASE_AMOUNT, operator: '<', threshold: 1000 }],
          childNode: manager(510411, '部門主管審批', notifier(510412, '抄送財務', { fixedEmployeeIds: [3003] })),
        },
      ],
    }),
  };
}

/** 差旅報銷: who applies decides; a step limited to two candidates. */
function travelTemplate(): SeedTemplate {
  const finance = 2004;
  return {
    id: 5106,
    teamId: TEAM_HK,
    title: '差旅報銷',
    icon: 'icon_13',
    items: [
      { id: 1, type: 'SINGLE_INPUT', title: '行程', required: true, description: '請輸入' },
      { id: 2, type: 'AMOUNT_INPUT', title: '金額', props: { capitalLetter: true }, description: '請輸入金額' },
      { id: 3, type: 'IMAGE', title: '票據', required: true },
      { id: 4, type: 'ATTACHMENT', title: '附件' },
    ],
    flows: start({
      id: 510600,
      type: 'ROUTE',
      name: '條件分支',
      conditionNodes: [
        {
          conditions: [{ type: 'SPONSOR', operator: 'in', departmentIds: [finance] }],
          childNode: manager(510611, '上級主管', undefined, true),
        },
        {
          conditions: [{ type: 'SPONSOR', operator: 'notIn', departmentIds: [finance] }],
          childNode: {
            id: 510601,
            type: 'APPROVER',
            name: '財務審批',
            approverType: 'TARGET_SELECT',
            approvalWay: 'ONE_BY_ONE',
            properties: {
              range: 'APPROVALS',
              approvals: [
                { id: 3003, avatar: null, fullName: 'Carmen Lee' },
                { id: 3004, avatar: null, fullName: 'David Ho' },
              ],
            },
            childNode: manager(510602, '上級主管', undefined, true),
          },
        },
      ],
    }),
  };
}

export function createFormsSeed(): FormsSeed {
  const templates: SeedTemplate[] = [
    {
      id: 5101,
      teamId: TEAM_HK,
      title: '請假申請',
      icon: 'icon_5',
      allowHandleFlag: true,
      submitEmployees: [],
      // a doctor's note or other proof goes in the picture field
      items: [
        composite('COMPONENT_LEAVE', '請假', LEAVE),
        text(2, '事由'),
        { id: 3, type: 'IMAGE', title: '證明文件' },
      ],
      flows: leaveFlow(),
      componentFormNumCount: () => ({ currentNum: 3, residueNum: null, type: 'COMPONENT_LEAVE' }),
    },
    {
      id: 5102,
      teamId: TEAM_HK,
      title: '加班申請',
      icon: 'icon_6',
      items: [composite('COMPONENT_OVERTIME', '加班', OVERTIME)],
      flows: managerOnly(5102),
    },
    {
      id: 5103,
      teamId: TEAM_HK,
      title: '外出申請',
      icon: 'icon_7',
      items: [composite('COMPONENT_OUTSIDE_WORK', '外出', OUTSIDE)],
      flows: managerOnly(5103),
    },
    purchaseTemplate(),
    {
      id: 5105,
      teamId: TEAM_HK,
      title: '補卡申請',
      icon: 'icon_8',
      items: [composite('COMPONENT_CHECK_IN_RECORD', '補卡', RECHECK)],
      flows: managerOnly(5105),
      componentFormNumCount: recheckQuota,
    },
    travelTemplate(),
    {
      id: 5107,
      teamId: TEAM_HK,
      title: '用印申請',
      icon: 'icon_50',
      items: [{ id: 1, type: 'SINGLE_INPUT', title: '用印事由', description: '請輸入' }],
      // no step for any value
      flows: start(),
    },
    {
      // two picture fields and a file field: the upload road of the benchmarks
      id: 5108,
      teamId: TEAM_HK,
      title: '費用報銷',
      icon: 'icon_13',
      items: [
        { id: 1, type: 'IMAGE', title: '發票', required: true },
        { id: 2, type: 'IMAGE', title: '收據' },
        { id: 3, type: 'ATTACHMENT', title: '明細' },
      ],
      flows: managerOnly(5108),
    },
    {
      id: 5199,
      teamId: TEAM_HK,
      title: '舊請假單',
      icon: 'icon_5',
      items: [text(1, '事由')],
      flows: managerOnly(5199),
    },
    {
      id: 5201,
      teamId: TEAM_SZ,
      title: '補卡申請',
      icon: 'icon_8',
      items: [composite('COMPONENT_CHECK_IN_RECORD', '補卡', RECHECK)],
      flows: managerOnly(5201),
      componentFormNumCount: recheckQuota,
    },
    {
      id: 5202,
      teamId: TEAM_SZ,
      title: '外勤補卡',
      icon: 'icon_8',
      items: [composite('COMPONENT_CHECK_IN_RECORD', '補卡', RECHECK)],
      flows: managerOnly(5202),
      componentFormNumCount: recheckQuota,
    },
    {
      id: 5203,
      teamId: TEAM_SZ,
      title: '物資領用',
      icon: 'icon_12',
      allowHandleFlag: true,
      submitEmployees: [{ id: 3102 }],
      items: [{ id: 1, type: 'SINGLE_INPUT', title: '物資', required: true, description: '請輸入' }],
      flows: managerOnly(5203),
    },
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
