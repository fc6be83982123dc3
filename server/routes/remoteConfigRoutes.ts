import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { ok } from '../lib/envelope';
import { objectBody } from '../lib/input';

/**
 * Stands in for the cloud provider's remote configuration: a plain JSON object of the values, outside the
 * real API's envelope. With --control, tests change the values.
 */
export function remoteConfigRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/v1/remote-config', async () => ctx.remote.values);

  if (ctx.options.control) {
    app.post('/__control/remote-config', async (request) => ok(ctx.remote.set(objectBody(request.body))));
  }
}
