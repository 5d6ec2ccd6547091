import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { fieldsOf } from '../validate';
import { REALM } from './sso';

// The SSO stand-in's reset e-mail. No mail leaves this machine: a known
// account gets a development notice. Every well-formed request gets the same
// answer, so the answer does not tell which accounts exist.

export function resetPasswordRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.post(`${REALM}/api/v1/auth/reset_credential_email`, async (req, reply) => {
    const { username } = fieldsOf(req.body);
    if (typeof username !== 'string' || !username.trim() || username.length > 254) {
      return reply.status(400).send({ error: 'invalid_request', errorMessage: 'username is required' });
    }
    const name = username.trim().toLowerCase();
    const user = ctx.db.users.find((u) => u.username.toLowerCase() === name || u.email.toLowerCase() === name);
    if (user) ctx.notice(`Password reset e-mail sent to ${user.email}`);
    return { status: 'sent' };
  });
}
