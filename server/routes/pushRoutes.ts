import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { invalid, ok } from '../lib/envelope';
import { objectBody, optionalOneOf, optionalText } from '../lib/input';
import { activityPush, type CloudMessage } from '../store/pushMessages';

/**
 * The development push transport: devices of the app's development and test builds connect here and receive,
 * in the cloud service's shape, the push messages of the accounts that registered their token. With
 * `--control`, a test also delivers a raw message, arriving in the foreground or as a tapped one.
 */
export function pushRoutes(app: FastifyInstance, ctx: Ctx): void {
  ctx.db.onActivity = (event) => ctx.pushes.send(activityPush(ctx.db, event));

  // A device names itself in its first frame, so that its token never appears in an address.
  app.get('/__dev/push/stream', { websocket: true }, (socket) => ctx.pushes.devices.attach(socket));

  if (!ctx.options.control) return;

  app.post('/__control/push', async (request) => {
    const body = objectBody(request.body);
    const mode = optionalOneOf(body, 'mode', ['foreground', 'opened'] as const) ?? 'foreground';
    const message = body.message;
    if (typeof message !== 'object' || message === null || Array.isArray(message))
      throw invalid('"message" must be an object');
    const token = optionalText(body, 'token');
    const to = optionalText(body, 'to_user_id');
    if (token) {
      ctx.pushes.toDevice(token, message as CloudMessage, mode);
      return ok({ tokens: [token] });
    }
    if (!to) throw invalid('"to_user_id" or "token" is required');
    return ok({ tokens: ctx.pushes.deliver(to, message as CloudMessage, mode) });
  });

  app.post('/__control/push/sent', async () => ok(ctx.pushes.sent));

  // Which devices a test's page has connected and registered, before the test makes something happen.
  app.post('/__control/push/devices', async () =>
    ok({
      connected: ctx.pushes.devices.connected,
      registered: Object.fromEntries([...ctx.db.pushTokens].map(([userId, tokens]) => [userId, [...tokens]])),
    }),
  );
}
