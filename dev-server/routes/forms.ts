/*
 * Answers with a form template, and with the approval steps that a set of filled-in values leads
 * to. Both routes look the template up within the caller's team. The flow route normalises the
 * body, checks applicant, submitter and department, remembers the query for the caller and hands
 * over to flowSteps, which walks the template's tree and uses holds to choose branches.
 * templateAnswer and flowSteps are exported because submitting a form relies on the same item
 * codes and the same steps.
 */
import type { FastifyInstance } from 'fastify';
import { tenantCall } from '../auth';
import type { ServerContext } from '../context';
import { badRequest, notFound } from '../errors';
import type { SeedEmployee } from '../seed';
import type { SeedFlowCondition, SeedFlowNode, SeedTemplate } from '../seed/forms';
import { fieldsOf, requiredInt } from '../validate';
import { API } from './session';

// The apply form's paths: a whole template, and the approval steps that the
// values filled in so far give.

const MAX_ID = Number.MAX_SAFE_INTEGER;
const MAX_ITEMS = 500;

export interface FlowQueryBody {
  approvalId: number;
  employeeId: number;
  deptId: number | null;
  items: { templateCode: string; value: string | number | null }[];
  selfCC: unknown;
  submitterId: number | null;
}

/**
 * One map per server context, keyed by the caller's id and holding just the latest query of each.
 */
const lastQueries = new WeakMap<ServerContext, Map<number, FlowQueryBody>>();

/** The last flow query the employee sent (tests and journeys read it). */
export function lastFlowQuery(ctx: ServerContext, callerId: number): FlowQueryBody | undefined {
  return lastQueries.get(ctx)?.get(callerId);
}

function itemCode(item: SeedTemplate['items'][number]): string {
  // Without an explicit code, type and id form one: type AMOUNT_INPUT with id 3 gives
  // AMOUNT_INPUT_3. Submitted values and branch conditions refer to items by this code.
  return item.code ?? `${item.type}_${item.id}`;
}

/** A template as the app reads it: props as JSON texts, the flow tree with its branches' conditions as texts. */
export function templateAnswer(template: SeedTemplate, callerId?: number) {
  // Recurses through following nodes and branches. A missing node becomes null, since an undefined
  // field would vanish from the JSON. In a branch, properties holds the list of conditions.
  const tree = (node: SeedFlowNode | undefined): unknown =>
    node && {
      id: node.id,
      type: node.type,
      name: node.name,
      approverType: node.approverType ?? null,
      approvalWay: node.approvalWay ?? null,
      properties: JSON.stringify(node.properties ?? {}),
      childNode: tree(node.childNode) ?? null,
      conditionNodes: (node.conditionNodes ?? []).map((b) => ({
        properties: JSON.stringify(b.conditions),
        childNode: tree(b.childNode) ?? null,
        conditionNodes: [],
      })),
    };
  // Items keep the template's order, which createForm relies on to match the two lists by index.
  // The count is added only when a caller id is given, so createForm, which passes none, does not
  // get it.
  return {
    id: template.id,
    title: template.title,
    icon: template.icon,
    items: template.items.map((i) => ({
      id: i.id,
      type: i.type,
      templateCode: itemCode(i),
      name: i.title,
      title: i.title,
      description: i.description ?? '',
      requiredFlag: !!i.required,
      props: i.props === undefined ? null : JSON.stringify(i.props),
      conditionUseFlag: !!i.conditionUseFlag,
    })),
    flows: tree(template.flows) ?? null,
    allowHandleFlag: !!template.allowHandleFlag,
    submitEmployees: (template.submitEmployees ?? []).map((e) => ({ id: e.id })),
    ...(template.componentFormNumCount && callerId !== undefined
      ? { componentFormNumCount: template.componentFormNumCount(callerId) }
      : {}),
  };
}

/**
 * Absent and null give null, and the caller decides whether that is an error. An empty text is not
 * treated as missing: it fails the digit pattern and is refused.
 */
function optionalId(body: Record<string, unknown>, name: string): number | null {
  const v = body[name];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) return v;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v)) return Number(v);
  throw badRequest(`${name} must be an id`, name);
}

function flowBody(raw: unknown): FlowQueryBody {
  const b = fieldsOf(raw);
  const approvalId = optionalId(b, 'approvalId');
  const employeeId = optionalId(b, 'employeeId');
  if (approvalId === null) throw badRequest('approvalId is required', 'approvalId');
  if (employeeId === null) throw badRequest('employeeId is required', 'employeeId');
  if (!Array.isArray(b.items) || b.items.length > MAX_ITEMS) throw badRequest('items must be a list', 'items');
  const items = b.items.map((it) => {
    const f = fieldsOf(it);
    const value = f.value;
    if (typeof f.templateCode !== 'string' || f.templateCode.length > 200)
      throw badRequest('templateCode is required', 'items');
    if (value !== null && value !== undefined && typeof value !== 'string' && typeof value !== 'number') {
      throw badRequest('value must be a text, a number or null', 'items');
    }
    // A missing value and an explicit null end up the same, so conditions have one empty case to
    // deal with.
    return { templateCode: f.templateCode, value: (value ?? null) as string | number | null };
  });
  return {
    approvalId,
    employeeId,
    deptId: optionalId(b, 'deptId'),
    items,
    selfCC: b.selfCC ?? null,
    submitterId: optionalId(b, 'submitterId'),
  };
}

function holds(c: SeedFlowCondition, values: Map<string, unknown>, deptId: number | null): boolean {
  if (c.type === 'FILLED') {
    const v = values.get(c.templateCode ?? '');
    // Zero counts as filled; only null, a missing value and the empty text do not.
    return v !== null && v !== undefined && v !== '';
  }
  if (c.type === 'SPONSOR') {
    // Without a department the applicant is inside none, so a notIn condition holds and the plain
    // one does not.
    const inside = deptId !== null && (c.departmentIds ?? []).includes(deptId);
    return c.operator === 'notIn' ? !inside : inside;
  }
  const raw = values.get(c.templateCode ?? '');
  // Blank text is turned into NaN on purpose, because Number('') is 0 and an empty amount would
  // then satisfy "< 1000". As it is, an empty or non-numeric value satisfies no comparison.
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  if (!Number.isFinite(n) || c.threshold === undefined) return false;
  switch (c.operator) {
    case '>=':
      return n >= c.threshold;
    case '<':
      return n < c.threshold;
    case '>':
      return n > c.threshold;
    case '<=':
      return n <= c.threshold;
    default:
      return false;
  }
}

/**
 * Returns the steps in the order they are reached. It does no permission checks, so callers must
 * have validated applicant and department first.
 */
export function flowSteps(ctx: ServerContext, template: SeedTemplate, applicant: SeedEmployee, body: FlowQueryBody) {
  const values = new Map(body.items.map((i) => [i.templateCode, i.value]));
  const person = (id: number) => {
    // People are looked up within the template's team; ids not found there are dropped from the
    // step by the filter below.
    const e = ctx.db.employees.find((x) => x.id === id && x.teamId === template.teamId);
    if (!e) return undefined;
    return {
      employee: {
        id: e.id,
        avatar: e.avatar,
        gender: e.employeePersonalInfo.gender,
        displayName: e.employeeWorkInfo.displayName,
        jobTitle: ctx.db.jobTitles.find((j) => j.id === e.jobTitleId)?.name ?? null,
        status: e.employeeWorkInfo.status,
        deletedAt: null,
      },
      status: 'PENDING',
      review: null,
      submittedAt: null,
    };
  };
  const people = (ids: number[]) => ids.map(person).filter((p) => p !== undefined);
  const steps: unknown[] = [];
  const walk = (node: SeedFlowNode | undefined, depth: number) => {
    // The loop follows childNode along one level, and depth grows only on entering a branch. The
    // limit of 50 therefore bounds nesting, not the length of a chain.
    for (let n = node; n && depth < 50; n = n.childNode) {
      if (n.type === 'APPROVER' || n.type === 'NOTIFIER') {
        let ids: number[] = [];
        // Fixed employees take precedence over approverType, and a notifier has no other source.
        // Any remaining approver type starts with nobody.
        if (n.type === 'NOTIFIER' || n.fixedEmployeeIds) ids = n.fixedEmployeeIds ?? [];
        else if (n.approverType === 'SELF') ids = [applicant.id];
        else if (n.approverType === 'MANAGER') {
          // The managers are those of the department chosen in the query, not of every department
          // the applicant belongs to. With deptId null the list is empty.
          ids = ctx.db.departments.find((d) => d.id === body.deptId && d.teamId === template.teamId)?.managerIds ?? [];
        }
        // The step is added even when nobody was found: createForm uses the empty list to ask for
        // a pick or to let the step pass.
        steps.push({
          id: n.id,
          type: n.type,
          approverType: n.approverType ?? null,
          approvalWay: n.approvalWay ?? null,
          name: n.name,
          properties: JSON.stringify(n.properties ?? {}),
          formFlowEmployees: people(ids),
        });
      }
      // The first branch whose conditions hold is taken and the rest are ignored, so their order
      // matters. A branch with no conditions matches whatever the values are, and would hide those
      // after it.
      const branch = (n.conditionNodes ?? []).find((b) => b.conditions.every((c) => holds(c, values, body.deptId)));
      // The branch is walked to its end before the loop moves on to this node's own childNode, so
      // steps after the split follow the branch's steps.
      if (branch) walk(branch.childNode, depth + 1);
    }
  };
  walk(template.flows, 0);
  return steps;
}

export function formsRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get(`${API}/mobile/approvals/:id`, async (req) => {
    const { team, self } = await tenantCall(ctx, req);
    const id = requiredInt(fieldsOf(req.params), 'id', 1, MAX_ID);
    const template = ctx.db.forms.templates.find((t) => t.id === id && t.teamId === team.id);
    if (!template) throw notFound('Template not found');
    return templateAnswer(template, self.id);
  });

  app.post(`${API}/mobile/forms/form_flows`, async (req) => {
    const { team, self } = await tenantCall(ctx, req);
    const body = flowBody(req.body);
    // The id comes from the body here, so an unknown template is a 400, whereas the route above
    // answers 404 for an id in the path.
    const template = ctx.db.forms.templates.find((t) => t.id === body.approvalId && t.teamId === team.id);
    if (!template) throw badRequest('Template not found', 'approvalId');
    const applicant = ctx.db.employees.find((e) => e.id === body.employeeId && e.teamId === team.id);
    if (!applicant) throw badRequest('No such employee in this team', 'employeeId');
    // A null submitterId is accepted here even when applying for somebody else; createForm insists
    // on it at submission.
    if (body.submitterId !== null && body.submitterId !== self.id) {
      throw badRequest('The submitter must be the signed-in employee', 'submitterId');
    }
    if (applicant.id !== self.id) {
      const allowed = (template.submitEmployees ?? []).map((e) => e.id);
      if (!template.allowHandleFlag || (allowed.length > 0 && !allowed.includes(self.id))) {
        throw badRequest('You may not submit this form for another employee', 'employeeId');
      }
    }
    if (body.deptId !== null && !applicant.departmentIds.includes(body.deptId)) {
      throw badRequest('The applicant is not in this department', 'deptId');
    }
    // Reached only once the checks have passed, so a refused query does not replace the last good
    // one.
    let queries = lastQueries.get(ctx);
    if (!queries) lastQueries.set(ctx, (queries = new Map()));
    queries.set(self.id, body);
    return flowSteps(ctx, template, applicant, body);
  });
}
