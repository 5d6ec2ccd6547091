import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

// The captcha service stand-in. Its widget (loaded by the app's packaged
// captcha page) offers one button that passes, answering a fresh ticket and
// random string, and one that fails. A ticket is good once, for a short
// while; the SSO stand-in checks it before it sends an SMS code.

const TICKET_LIFETIME_MS = 2 * 60 * 1000;
// Each widget drawn carries one challenge; a ticket is issued only for a live
// challenge of a drawn widget (its button's click), never to a bare POST.
const CHALLENGE_LIFETIME_MS = 10 * 60 * 1000;
const challenges = new WeakMap<ServerContext, Map<string, number>>();

function challengesOf(ctx: ServerContext): Map<string, number> {
  let m = challenges.get(ctx);
  if (!m) {
    m = new Map();
    challenges.set(ctx, m);
  }
  return m;
}

/** A fresh challenge for one drawn widget. */
export function issueChallenge(ctx: ServerContext, now = Date.now()): string {
  const m = challengesOf(ctx);
  for (const [k, at] of m) if (at <= now) m.delete(k);
  const challenge = randomBytes(18).toString('base64url');
  m.set(challenge, now + CHALLENGE_LIFETIME_MS);
  return challenge;
}

/** True, once, for a live challenge. */
function spendChallenge(ctx: ServerContext, challenge: unknown, now = Date.now()): boolean {
  if (typeof challenge !== 'string') return false;
  const m = challengesOf(ctx);
  const until = m.get(challenge);
  m.delete(challenge);
  return until !== undefined && until > now;
}

interface Ticket {
  randstr: string;
  expiresAt: number;
}

const tickets = new WeakMap<ServerContext, Map<string, Ticket>>();

function ticketsOf(ctx: ServerContext): Map<string, Ticket> {
  let m = tickets.get(ctx);
  if (!m) {
    m = new Map();
    tickets.set(ctx, m);
  }
  return m;
}

/** Issues a ticket with its random string. */
export function issueCaptchaTicket(ctx: ServerContext, now = Date.now()): { ticket: string; randstr: string } {
  const m = ticketsOf(ctx);
  for (const [k, t] of m) if (t.expiresAt <= now) m.delete(k);
  const ticket = `t-${randomBytes(18).toString('base64url')}`;
  const randstr = `@${randomBytes(6).toString('base64url')}`;
  m.set(ticket, { randstr, expiresAt: now + TICKET_LIFETIME_MS });
  return { ticket, randstr };
}

/** True when the ticket was issued with this random string and is still live; a ticket is used up by this. */
export function checkCaptchaTicket(ctx: ServerContext, ticket: unknown, randstr: unknown, now = Date.now()): boolean {
  if (typeof ticket !== 'string' || typeof randstr !== 'string') return false;
  const m = ticketsOf(ctx);
  const t = m.get(ticket);
  if (!t) return false;
  m.delete(ticket);
  return t.expiresAt > now && t.randstr === randstr;
}

// The widget: `CaptchaWidget.show(element, appId, callback)` draws the two
// buttons; the callback gets {ret: 0, ticket, randstr} or {ret: 1}.
const WIDGET = `(function () {
  var CHALLENGE = '__CHALLENGE__';
  var base = (document.currentScript && new URL(document.currentScript.src).origin) || '';
  function button(id, text, primary) {
    var b = document.createElement('button');
    b.id = id;
    b.type = 'button';
    b.textContent = text;
    b.style.cssText = 'display:block;width:220px;margin:10px auto;padding:12px;font-size:16px;border-radius:6px;' +
      (primary ? 'border:0;background:#4b92c4;color:#fff;' : 'border:1px solid #dcdcdc;background:#fff;color:#11253d;');
    return b;
  }
  window.CaptchaWidget = {
    show: function (el, appId, callback) {
      var answered = false;
      function answer(res) { if (!answered) { answered = true; callback(res); } }
      el.innerHTML = '';
      var box = document.createElement('div');
      var title = document.createElement('p');
      title.textContent = 'Captcha (development stand-in)';
      title.style.cssText = 'text-align:center;color:#a0a0a0;font-size:14px;';
      var pass = button('captcha-verify', 'I am not a robot', true);
      var fail = button('captcha-fail', 'Fail', false);
      pass.onclick = function () {
        fetch(base + '/captcha/ticket?aid=' + encodeURIComponent(appId || '') + '&challenge=' + CHALLENGE, { method: 'POST' })
          .then(function (r) { return r.ok ? r.json() : Promise.reject(r.status); })
          .then(function (j) { answer({ ret: 0, ticket: j.ticket, randstr: j.randstr }); })
          .catch(function () { answer({ ret: 1 }); });
      };
      fail.onclick = function () { answer({ ret: 1 }); };
      box.appendChild(title);
      box.appendChild(pass);
      box.appendChild(fail);
      el.appendChild(box);
    }
  };
})();
`;

export function captchaRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/captcha/widget.js', async (_req, reply) => {
    return reply
      .type('application/javascript; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(WIDGET.replace('__CHALLENGE__', issueChallenge(ctx)));
  });

  // Called by the widget's button in the captcha page, which a phone's web view loads from a file.
  app.post('/captcha/ticket', async (req, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    const challenge = (req.query as Record<string, unknown> | undefined)?.challenge;
    if (!spendChallenge(ctx, challenge))
      return reply.status(403).send({ fieldErrors: [], message: 'No captcha shown' });
    return reply.send(issueCaptchaTicket(ctx));
  });
}
