/*
 * Checks a submitted form against its template and stores it as a record, then attaches uploaded
 * files to that record's items. A submission goes through submitBody into createForm, which works
 * out the steps with flowSteps and pushes the record into the list held by formStore. Uploads come
 * afterwards: receive finds the item by the id handed out at submission, keeps the bytes under a
 * new name and returns addresses, which the two upload routes write into the item's value. Id
 * counters and file bytes live per server context. Registering the routes also gives the
 * attendance store its lookup for re-check forms.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { tenantCall } from '../auth';
import type { ServerContext } from '../context';
import { badRequest, forbidden, notFound } from '../errors';
import { readMultipart } from '../multipart';
import type { SeedEmployee } from '../seed';
import type { SeedTemplate } from '../seed/forms';
import { FORM_FILES_PATH, type FormRecord, type RecordFlow, type RecordItem } from '../seed/formRecords';
import { fieldsOf } from '../validate';
import { unguessableName } from '../fileNames';
import { attendanceDay, attendanceStore } from './attendance';
import { formStore } from './formDecisions';
import { flowSteps, templateAnswer, type FlowQueryBody } from './forms';
import { API } from './session';

// A form sent from the apply screen, and the pictures and files uploaded to
// its fields afterwards. Kept in memory with the other forms.

const ID = /^\d{1,15}$/;
const MAX_ITEMS = 500;
const MAX_VALUE = 200_000;
const MAX_FILES = 9;
const FILE_BYTES = 8 * 1024 * 1024;
const RECHECK = 'COMPONENT_CHECK_IN_RECORD';
/**
 * Both the prefix of the addresses written into item values and the path of the download route, so
 * the two cannot drift apart.
 */
export const UPLOADS_PATH = `${FORM_FILES_PATH}uploaded/`;
const UPLOADED_NAME = /^[0-9a-f]{32}(\.[\w]{1,10})?$/;
export const OUT_OF_RANGE = '審批人不在可選範圍內';

interface FlowPick {
  approvalFlowId: number;
  employeeIds: number[];
}

/**
 * The people picked for notifier steps travel in selfCCs; submitBody sets the inherited selfCC to
 * null.
 */
interface SubmitBody extends FlowQueryBody {
  selfSelectApprovals: FlowPick[];
  selfCCs: FlowPick[];
}

/**
 * Keys are lower case with the dot, the shape extension() returns. A type not listed here is
 * served as application/octet-stream.
 */
const MIME: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
};

interface Upload {
  mime: string;
  body: Buffer;
}

interface SubmitStore {
  nextFormId: number;
  nextItemId: number;
  files: Map<string, Upload>;
}

/**
 * Keyed by context, so two servers in one process share neither counters nor files, and an entry
 * can be collected together with its context.
 */
const stores = new WeakMap<ServerContext, SubmitStore>();

function submitStore(ctx: ServerContext): SubmitStore {
  let s = stores.get(ctx);
  if (!s) {
    // New ids start above the records present at the first call, and never below 9901: with a
    // highest id of 9950 the first new form gets 9951.
    const top = Math.max(9900, ...formStore(ctx).records.map((r) => r.id));
    s = { nextFormId: top + 1, nextItemId: 810_000, files: new Map() };
    stores.set(ctx, s);
  }
  return s;
}

/**
 * Absent, null and empty text count as missing, which gives null or a 400 depending on required.
 * Zero, negatives and fractions are refused. A text has at most 15 digits, so Number() converts it
 * without losing precision.
 */
function id(v: unknown, name: string, required: boolean): number | null {
  if (v === undefined || v === null || v === '') {
    if (required) throw badRequest(`${name} is required`, name);
    return null;
  }
  if (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) return v;
  if (typeof v === 'string' && ID.test(v) && Number(v) > 0) return Number(v);
  throw badRequest(`${name} must be an id`, name);
}

/**
 * A missing list means nothing was picked, but an entry that is present must name a step and at
 * least one employee.
 */
function picks(v: unknown, name: string): FlowPick[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.length > 50) throw badRequest(`${name} must be a list`, name);
  return v.map((raw) => {
    const f = fieldsOf(raw);
    const ids = f.employeeIds;
    if (!Array.isArray(ids) || ids.length === 0 || ids.length > 100)
      throw badRequest(`${name} needs employeeIds`, name);
    return { approvalFlowId: id(f.approvalFlowId, name, true)!, employeeIds: ids.map((e) => id(e, name, true)!) };
  });
}

function submitBody(raw: unknown): SubmitBody {
  const b = fieldsOf(raw);
  if (!Array.isArray(b.items) || b.items.length > MAX_ITEMS) throw badRequest('items must be a list', 'items');
  const items = b.items.map((it) => {
    const f = fieldsOf(it);
    // An absent value becomes null, yet its templateCode stays in the list. That matters later,
    // because createForm tells "sent but empty" from "not sent" by whether the code is present.
    const value = f.value ?? null;
    if (typeof f.templateCode !== 'string' || f.templateCode.length === 0 || f.templateCode.length > 200) {
      throw badRequest('templateCode is required', 'items');
    }
    if (value !== null && typeof value !== 'string' && typeof value !== 'number')
      throw badRequest('value must be a text, a number or null', 'items');
    if (typeof value === 'string' && value.length > MAX_VALUE) throw badRequest('value is too long', 'items');
    return { templateCode: f.templateCode, value: value as string | number | null };
  });
  return {
    approvalId: id(b.approvalId, 'approvalId', true)!,
    employeeId: id(b.employeeId, 'employeeId', true)!,
    deptId: id(b.deptId, 'deptId', false),
    items,
    selfCC: null,
    submitterId: id(b.submitterId, 'submitterId', false),
    selfSelectApprovals: picks(b.selfSelectApprovals, 'selfSelectApprovals'),
    selfCCs: picks(b.selfCC, 'selfCC'),
  };
}

/**
 * Composite items keep their sub-fields as an array in props. For other items props is not an
 * array and the result is empty.
 */
function subItemsOf(item: SeedTemplate['items'][number]): { templateCode: string; type: string }[] {
  return Array.isArray(item.props) ? (item.props as { templateCode: string; type: string }[]) : [];
}

interface RecheckPoint {
  workingDate: string;
  workingClassTime: string;
}

/** The re-check record's point: the submitter's own record, naming a point of the applicant's day. */
function recheckPoint(ctx: ServerContext, value: unknown, self: SeedEmployee, applicant: SeedEmployee): RecheckPoint {
  let rec: Record<string, unknown>;
  try {
    // A null value becomes an empty text, which JSON.parse rejects, so an unfilled record ends in
    // the same 400 as a malformed one.
    rec = fieldsOf(JSON.parse(String(value ?? '')));
  } catch {
    throw badRequest('The re-check record cannot be read', 'items');
  }
  // The record carries the submitter's id while the day looked up below is the applicant's. When
  // 3001 applies for 3002, the record must say 3001 and the time must exist in the day of 3002.
  if (id(rec.employeeId, 'employeeId', true) !== self.id)
    throw badRequest('The re-check record must name the submitter', 'items');
  const date =
    typeof rec.workingDate === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(rec.workingDate) ? rec.workingDate : null;
  const wct = typeof rec.workingClassTime === 'string' ? rec.workingClassTime : null;
  if (!date || !wct || (rec.type !== 'START' && rec.type !== 'END'))
    throw badRequest('The re-check record names no check point', 'items');
  const day = attendanceDay(ctx, applicant, date) as {
    timeList?: { start?: { workingClassTime?: string }; end?: { workingClassTime?: string } }[];
  };
  // The time must equal, as text, the start or the end of one of the day's slots; a day without a
  // timeList matches nothing.
  const known = (day.timeList ?? []).some((s) => s.start?.workingClassTime === wct || s.end?.workingClassTime === wct);
  if (!known) throw badRequest('The re-check record names no check point of that day', 'items');
  return { workingDate: date, workingClassTime: wct };
}

/** The re-check form standing for a check point: the latest one naming it. */
export function recheckFormOf(ctx: ServerContext, employeeId: number, workingClassTime: string) {
  // The highest id counts as the latest. filter returns a new array, so the sort leaves the order
  // of the stored records alone.
  const found = formStore(ctx)
    .records.filter(
      (r) =>
        r.employeeId === employeeId && r.items.some((i) => i.type === RECHECK && recheckTime(i) === workingClassTime),
    )
    .sort((a, b) => b.id - a.id)[0];
  return found ? { id: found.id, title: found.title, status: found.status } : undefined;
}

function recheckTime(item: RecordItem): string | undefined {
  try {
    // Two layers of JSON: the item's value is a list of { value } entries, and the fourth entry is
    // itself the JSON text of the record. Anything unreadable gives undefined, which matches no
    // check point.
    const entries = JSON.parse(item.value ?? '') as { value?: unknown }[];
    return fieldsOf(JSON.parse(String(entries[3]?.value ?? ''))).workingClassTime as string | undefined;
  } catch {
    return undefined;
  }
}

/**
 * The record is pushed only at the very end, so a refused submission leaves no partial form
 * behind. Flow ids already taken by then are not given back, so gaps in them are normal.
 */
function createForm(ctx: ServerContext, teamId: number, self: SeedEmployee, body: SubmitBody): FormRecord {
  const template = ctx.db.forms.templates.find((t) => t.id === body.approvalId && t.teamId === teamId);
  if (!template) throw badRequest('Template not found', 'approvalId');
  const applicant = ctx.db.employees.find((e) => e.id === body.employeeId && e.teamId === teamId);
  if (!applicant) throw badRequest('No such employee in this team', 'employeeId');
  if (body.submitterId !== null && body.submitterId !== self.id)
    throw badRequest('The submitter must be the signed-in employee', 'submitterId');
  if (applicant.id !== self.id) {
    const allowed = (template.submitEmployees ?? []).map((e) => e.id);
    // With the flag on, an empty submitEmployees list lets anyone in the team apply for others; a
    // list with entries admits only those named.
    if (!template.allowHandleFlag || (allowed.length > 0 && !allowed.includes(self.id))) {
      throw badRequest('You may not submit this form for another employee', 'employeeId');
    }
    // A null submitterId passed the earlier check, which is enough for one's own form. Applying
    // for somebody else needs it spelled out.
    if (body.submitterId !== self.id)
      throw badRequest('submitterId is required when applying for another employee', 'submitterId');
  }
  if (body.deptId !== null && !applicant.departmentIds.includes(body.deptId))
    throw badRequest('The applicant is not in this department', 'deptId');

  // If a templateCode is sent twice, the last value wins.
  const values = new Map(body.items.map((i) => [i.templateCode, i.value]));
  // Supplies the resolved templateCode and the props text of each item, in the same order as
  // template.items; the lines below depend on that shared order.
  const answer = templateAnswer(template);
  for (const item of template.items) {
    const subs = subItemsOf(item);
    if (!item.type.startsWith('COMPONENT_')) continue;
    // Sub-fields must be present, but null is accepted as their value. Plain items may be left out
    // and are then dropped from the form.
    for (const s of subs) if (!values.has(s.templateCode)) throw badRequest(`${s.templateCode} is required`, 'items');
    if (item.type === RECHECK) recheckPoint(ctx, values.get(subs[3]?.templateCode ?? ''), self, applicant);
  }

  // The steps are worked out again from the submitted values, so the stored flow follows the
  // server's reading of the template and not a list sent by the client.
  const steps = flowSteps(ctx, template, applicant, body) as {
    id: number;
    type: 'APPROVER' | 'NOTIFIER';
    approverType: string | null;
    approvalWay: string | null;
    name: string;
    properties: string;
    formFlowEmployees: { employee: { id: number } }[];
  }[];
  if (steps.length === 0) throw badRequest('No approval flow for these values');
  const inTeam = (e: number) => ctx.db.employees.some((x) => x.id === e && x.teamId === teamId);
  for (const p of [...body.selfSelectApprovals, ...body.selfCCs]) {
    // A pick must name a step that these values lead to. One left over from another branch, say
    // after the amount was changed, is refused.
    if (!steps.some((s) => s.id === p.approvalFlowId)) throw badRequest('No such step in this flow', 'approvalFlowId');
    if (!p.employeeIds.every(inTeam)) throw badRequest('No such employee in this team', 'employeeIds');
  }
  const store = formStore(ctx);
  const flows: RecordFlow[] = steps.map((s) => {
    const props = fieldsOf(JSON.parse(s.properties || '{}'));
    const added = (s.type === 'APPROVER' ? body.selfSelectApprovals : body.selfCCs)
      .filter((p) => p.approvalFlowId === s.id)
      .flatMap((p) => p.employeeIds);
    // When the step limits the choice to a given list, one person outside it refuses the whole
    // submission.
    if (s.type === 'APPROVER' && s.approverType === 'TARGET_SELECT' && props.range === 'APPROVALS') {
      const candidates = (Array.isArray(props.approvals) ? props.approvals : []).map((a) => Number(fieldsOf(a).id));
      if (!added.every((e) => candidates.includes(e))) throw badRequest(OUT_OF_RANGE);
    }
    // The step's own people come first, then the picked ones not already there: [3003] with picks
    // [3003, 3004] gives [3003, 3004].
    const ids = [
      ...s.formFlowEmployees.map((p) => p.employee.id),
      ...added.filter((e) => !s.formFlowEmployees.some((p) => p.employee.id === e)),
    ];
    // This has to come before the next check, or a step whose approver was never picked would
    // count as approved.
    if (s.type === 'APPROVER' && s.approverType === 'TARGET_SELECT' && ids.length === 0)
      throw badRequest('請選擇審批人');
    // a manager step without a manager passes by itself
    const passes = s.type === 'APPROVER' && ids.length === 0;
    return {
      id: store.nextFlowId++,
      type: s.type,
      approverType: s.approverType,
      approvalWay: s.approvalWay,
      name: s.name,
      status: passes ? 'APPROVERD' : 'PENDING',
      people: ids.map((employeeId) => ({ employeeId, status: 'PENDING', review: null, submittedAt: null })),
    };
  });

  const own = submitStore(ctx);
  // the fields left out of the values (hidden ones) are not part of the form
  const sent = (i: number) => {
    // Index i points at the same item in both lists. Composite items are kept whatever was sent,
    // as their sub-fields were checked above.
    const item = template.items[i];
    return item.type.startsWith('COMPONENT_') || values.has(answer.items[i].templateCode);
  };
  const items: RecordItem[] = answer.items
    .filter((_t, i) => sent(i))
    .map((t) => {
      // Filtering shifts positions, so the template item is found through the entry's place in the
      // unfiltered answer.
      const item = template.items[answer.items.indexOf(t)];
      let value: string | null;
      if (item.type.startsWith('COMPONENT_')) {
        // Entries follow the order of the sub-fields. Readers go by position: recheckTime reads
        // index 3 and the picture route writes index 2.
        value = JSON.stringify(subItemsOf(item).map((s) => ({ value: values.get(s.templateCode) ?? null })));
      } else {
        const v = values.get(t.templateCode);
        // Values are stored as text, so the number 1500 becomes "1500", while null stays null.
        value = v === undefined || v === null ? null : String(v);
      }
      return {
        id: own.nextItemId++,
        type: t.type,
        name: t.name,
        templateCode: t.templateCode,
        value,
        props: t.props,
        requiredFlag: t.requiredFlag,
      };
    });
  // The form waits only while an approver step is pending; with nothing but notifiers it is
  // approved at once, though their steps stay PENDING. createdAt is the UTC time cut to seconds,
  // such as 2026-12-28T00:50:00.
  const record: FormRecord = {
    id: own.nextFormId++,
    teamId,
    templateId: template.id,
    title: template.title,
    status: flows.some((f) => f.type === 'APPROVER' && f.status === 'PENDING') ? 'PENDING' : 'APPROVERD',
    createdAt: new Date(ctx.clock.now()).toISOString().slice(0, 19),
    employeeId: applicant.id,
    appliedById: applicant.id === self.id ? null : self.id,
    items,
    flows,
    cancelForm: null,
    requiredApproveReviewFlag: false,
    visibleApproveReviewByApplicantFlag: false,
    suggestionNotice: null,
    copies: [],
  };
  store.records.push(record);
  return record;
}

/**
 * Takes the last suffix in lower case: "Photo.JPG" gives ".jpg". A name without a suffix of 1 to 8
 * letters or digits gives an empty text.
 */
function extension(name: string): string {
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(name);
  return m ? `.${m[1].toLowerCase()}` : '';
}

/** A picture's extension from its first bytes: pages send picked pictures under names without one. */
function sniffed(data: Buffer): string {
  // Only PNG, JPEG and GIF are recognised. Data shorter than a signature fails the comparison and
  // gives an empty text.
  if (data.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) return '.png';
  if (data[0] === 0xff && data[1] === 0xd8) return '.jpg';
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return '.gif';
  return '';
}

function decoded(name: string): string {
  // decodeURIComponent throws on a malformed escape such as a lone "%"; the name is then used as
  // it came.
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** The field of one of the caller's own forms that an upload names. */
function ownItem(ctx: ServerContext, teamId: number, selfId: number, raw: string | undefined): RecordItem {
  if (!raw || !ID.test(raw)) throw badRequest('formItemId must be an id', 'formItemId');
  const itemId = Number(raw);
  for (const r of formStore(ctx).records) {
    // A field of another team's form ends as not found, while one in the caller's team that
    // belongs to others ends as forbidden. Applicant and submitter may both upload.
    if (r.teamId !== teamId) continue;
    const item = r.items.find((i) => i.id === itemId);
    if (!item) continue;
    if (r.employeeId !== selfId && r.appliedById !== selfId) throw forbidden('This form is not yours');
    return item;
  }
  throw notFound('No such form field');
}

/**
 * Shared by both upload routes; part is the multipart field name that holds the files. The item is
 * resolved and the files are checked before anything is stored.
 */
async function receive(ctx: ServerContext, req: FastifyRequest, part: string) {
  const { team, self } = await tenantCall(ctx, req);
  const body = await readMultipart(req, { fileSize: FILE_BYTES, files: 20, fields: 10 });
  const item = ownItem(ctx, team.id, self.id, body.fields.get('formItemId'));
  // Empty files and files under other field names are ignored, so they do not count towards the
  // limit of nine.
  const files = body.files.filter((f) => f.fieldname === part && f.data.length > 0);
  if (files.length === 0) throw badRequest(`No ${part} in the upload`, part);
  if (files.length > MAX_FILES) throw badRequest('At most nine files', part);
  // A name starting with "reject-" makes the upload fail on purpose. The test runs on the decoded
  // name, and one such file refuses the whole upload.
  const refused = files.find((f) => decoded(f.filename ?? '').startsWith('reject-'));
  if (refused) throw badRequest(`The file ${decoded(refused.filename)} was refused`);
  const store = submitStore(ctx);
  const kept = files.map((f) => {
    const name = f.filename || 'file';
    // The name's own extension wins and the first bytes are asked only when it has none. A PNG
    // sent as "photo" gets a key ending in ".png" and is served as image/png.
    const key = `${unguessableName()}${extension(decoded(name)) || sniffed(f.data)}`;
    store.files.set(key, { mime: MIME[extension(key)] ?? 'application/octet-stream', body: f.data });
    return { address: `${UPLOADS_PATH}${key}`, name };
  });
  return { item, kept };
}

export function formSubmitRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.post(`${API}/mobile/forms`, async (req) => {
    const { team, self } = await tenantCall(ctx, req);
    const record = createForm(ctx, team.id, self, submitBody(req.body));
    // The item ids in this answer are what the client sends back as formItemId when it uploads
    // files.
    return {
      id: record.id,
      title: record.title,
      status: record.status,
      createdAt: record.createdAt,
      items: record.items,
    };
  });

  app.post(`${API}/mobile/forms/approval_picture`, async (req) => {
    const { item, kept } = await receive(ctx, req, 'formItemImages');
    const addresses = kept.map((k) => k.address).join(',');
    if (item.type === RECHECK) {
      // Only the picture entry is replaced. Overwriting the whole value would lose the record at
      // index 3, and recheckFormOf would no longer find this form.
      const entries = JSON.parse(item.value ?? '[]') as { value: unknown }[];
      if (entries[2]) entries[2].value = addresses;
      item.value = JSON.stringify(entries);
    } else {
      item.value = addresses;
    }
    return { id: item.id, value: item.value };
  });

  app.post(`${API}/mobile/forms/approval_attachment`, async (req) => {
    const { item, kept } = await receive(ctx, req, 'attachments');
    // Maps address to original name. Addresses are the keys, so two files with the same name both
    // survive; a later upload replaces the whole map.
    item.value = JSON.stringify(Object.fromEntries(kept.map((k) => [k.address, k.name])));
    return { id: item.id, value: item.value };
  });

  // public: found by its unguessable name alone
  app.get(`${UPLOADS_PATH}:name`, async (req, reply: FastifyReply) => {
    const name = String(fieldsOf(req.params).name ?? '');
    const file = UPLOADED_NAME.test(name) ? submitStore(ctx).files.get(name) : undefined;
    if (!file) throw notFound('No such file');
    return reply.type(file.mime).send(file.body);
  });

  // the check points that a sent re-check names show its progress
  attendanceStore(ctx).formOfPoint = (employeeId, workingClassTime) => recheckFormOf(ctx, employeeId, workingClassTime);
}
