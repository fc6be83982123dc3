import type { FastifyInstance } from 'fastify';
import { type Ctx, viewerOf, viewFor } from '../context';
import { ok } from '../lib/envelope';
import { queryText } from '../lib/input';
import { byNewest, paginate } from '../lib/paging';
import { postJson } from '../store/json';

export function postRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/v1/posts', async (request) => {
    const viewer = viewerOf(ctx, request);
    const view = viewFor(request, viewer);
    const visible = ctx.db.postsByNewest().filter((p) => !viewer || !p.hiddenFor.has(viewer));
    const page = paginate(visible, queryText(request.query, 'nc'), byNewest);
    return ok(
      page.items.map((p) => postJson(ctx.db, p, view)),
      { next_cursor: page.nextCursor },
    );
  });
}
