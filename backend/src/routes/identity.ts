// A stand-in for the hosted identity service the app gets its ID tokens from: SMS codes for fixed test
// numbers, anonymous and Apple sign-in.
import { authTables } from '../data/users';
import { PHONE_FORMAT, issueIdentity, newToken } from '../kit/auth';
import type { RouteModule } from './types';

export const identity: RouteModule = {
  register(app, ctx) {
    // The identity stand-in speaks JSON, as the hosted service's SDK would hide its wire format anyway.
    app.post('/identity/phone/send_code', { config: { open: true } }, async (request, reply) => {
      const phoneNumber = String((request.body as { phoneNumber?: unknown } | null)?.phoneNumber ?? '');
      const t = authTables(ctx);
      if (!PHONE_FORMAT.test(phoneNumber)) return reply.code(400).send({ error: 'invalid-phone-number' });
      // No SMS leaves this machine: only the fixed test numbers get a code.
      if (!t.testPhones.has(phoneNumber)) return reply.code(400).send({ error: 'not-a-test-number' });
      // A new code replaces the earlier one: only the newest verification of a number counts.
      for (const [id, number] of t.verifications) if (number === phoneNumber) t.verifications.delete(id);
      const verificationId = newToken();
      t.verifications.set(verificationId, phoneNumber);
      return { verificationId };
    });

    app.post('/identity/phone/verify_code', { config: { open: true } }, async (request, reply) => {
      const body = (request.body ?? {}) as { verificationId?: unknown; code?: unknown };
      const t = authTables(ctx);
      const phoneNumber = t.verifications.get(String(body.verificationId ?? ''));
      if (!phoneNumber) return reply.code(400).send({ error: 'invalid-verification-id' });
      if (t.testPhones.get(phoneNumber) !== String(body.code ?? '')) {
        return reply.code(400).send({ error: 'invalid-verification-code' });
      }
      t.verifications.delete(String(body.verificationId));
      return { idToken: issueIdentity(t, { kind: 'phone', phoneNumber }), phoneNumber };
    });

    app.post('/identity/anonymous', { config: { open: true } }, async () => {
      const t = authTables(ctx);
      return { idToken: issueIdentity(t, { kind: 'anonymous', uid: newToken() }) };
    });

    app.post('/identity/apple', { config: { open: true } }, async (request, reply) => {
      const appleId = String((request.body as { appleUserId?: unknown } | null)?.appleUserId ?? '');
      if (!appleId) return reply.code(400).send({ error: 'missing-apple-user-id' });
      return { idToken: issueIdentity(authTables(ctx), { kind: 'apple', appleId }) };
    });
  },
};
