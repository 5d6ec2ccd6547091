/*
 * Registers the workbench routes on the app, together with a hook that can turn a marked call into
 * a 503. Banners, pictures and the handbook page are served without a token, while categories and
 * counts go through tenantCall and are limited to the caller's team. Marks for failing calls live
 * in the server context, so each context has its own; drawn pictures are cached in the module and
 * shared by servers in one process.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { tenantCall } from '../auth';
import type { ServerContext } from '../context';
import { badRequest, notFound } from '../errors';
import { bannerPicture, logoPicture } from '../pictures';
import { headerText } from '../validate';
import { API } from './session';
import { formCounters } from './formDecisions';

// The workbench's paths: banners at the server root, template categories,
// badge counts; the pictures the demo shows; and, for tests, a call made to
// fail once.

const PICTURES: Record<string, () => Buffer> = {
  'banner_1.png': () => bannerPicture(350),
  'banner_2.png': () => bannerPicture(190),
  'team_hk.png': () => logoPicture(205),
};
// drawn once per process
const drawn = new Map<string, Buffer>();

/**
 * Builds links on the host the client itself used, so a device that reached the server by another
 * name than localhost can open them.
 */
function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? 'localhost'}`;
}

/** Makes the next call to `path` (e.g. "/rest/api/v1/mobile/employees/self") answer 503. */
export function failNextCall(ctx: ServerContext, path: string): void {
  // The set is created on first use. Marking a path twice before it is called still fails one
  // call, since a set holds it once.
  (ctx.failNext ??= new Set()).add(path);
}

export function workbenchRoutes(app: FastifyInstance, ctx: ServerContext) {
  // onRequest runs ahead of the handler, so a marked path answers 503 whatever token or tenant the
  // call carries.
  app.addHook('onRequest', async (req, reply) => {
    // Marks are plain paths, so the query is cut off: a call to "/a?page=0" uses up the mark "/a".
    const path = req.url.split('?')[0];
    // delete reports whether the path was there, which tests the mark and clears it in one step.
    if (ctx.failNext?.delete(path)) {
      return reply.status(503).send({ fieldErrors: [], message: 'Service unavailable' });
    }
  });

  // No token here: the tenant alone names the team.
  app.get('/banner/mobile/banners', async (req) => {
    // The id is compared as text, so "../1001" or "01001" matches no team. A blank header skips
    // the search and ends in the same 400.
    const tenant = headerText(req.headers, 'x-tenant-id')?.trim();
    const team = tenant ? ctx.db.teams.find((t) => String(t.id) === tenant) : undefined;
    if (!team) throw badRequest('Unknown tenant');
    const base = origin(req);
    const content = ctx.db.workbench.banners
      .filter((b) => b.teamId === team.id)
      .map((b) => ({
        id: b.id,
        name: b.name,
        imageUrl: `${base}${b.imagePath}`,
        linkType: b.linkType,
        notificationId: b.notificationId ?? null,
        linkAddress: b.linkPath ? `${base}${b.linkPath}` : null,
      }));
    return { content };
  });

  app.get('/workbench/pictures/:name', async (req, reply) => {
    const name = String((req.params as { name?: string }).name ?? '');
    // The own-property test keeps names such as "constructor", which every object inherits, from
    // being taken for a picture.
    const draw = Object.prototype.hasOwnProperty.call(PICTURES, name) ? PICTURES[name] : undefined;
    if (!draw) throw notFound('No such picture');
    if (!drawn.has(name)) drawn.set(name, draw());
    return reply.type('image/png').header('cache-control', 'max-age=3600').send(drawn.get(name));
  });

  app.get('/workbench/handbook', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send('<!doctype html><meta charset="utf-8"><title>員工手冊</title><h1>員工手冊</h1><p>Harbour Lights</p>'),
  );

  app.get(`${API}/mobile/approval/categories`, async (req) => {
    const { team } = await tenantCall(ctx, req);
    const content = ctx.db.workbench.categories
      .filter((c) => c.teamId === team.id)
      .map((c) => ({ id: c.id, name: c.name, approvals: c.approvals.map((a) => ({ ...a })) }));
    return { content };
  });

  app.get(`${API}/mobile/forms/un_read_and_pending`, async (req) => {
    const { team, self } = await tenantCall(ctx, req);
    return formCounters(ctx, team.id, self.id);
  });

  // mobile/announcements: dev-server/routes/announcements.ts

  // A template's whole record: dev-server/routes/forms.ts.
}
