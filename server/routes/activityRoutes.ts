/*
 * Lists the viewer's activities page by page, deletes a single one and marks them all as read.
 * Each route calls requireViewer before it touches the store, and the list is sorted and paged by
 * the same activityKey, which lets a cursor find its place again.
 */
import type { FastifyInstance } from 'fastify';
import { type Ctx, requireViewer, viewFor } from '../context';
import { forbidden, notFound, ok } from '../lib/envelope';
import { queryText } from '../lib/input';
import { paginate, sortByKey } from '../lib/paging';
import { activitiesOf, activityJson, activityKey, readAllActivities } from '../store/activities';

export function activityRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/v1/activities', async (request) => {
    const viewer = requireViewer(ctx, request);
    const view = viewFor(request, viewer);
    // paginate needs the list in key order, so the sorting comes first.
    const sorted = sortByKey(activitiesOf(ctx.db, viewer), activityKey);
    const page = paginate(sorted, queryText(request.query, 'nc'), activityKey);
    return ok(
      page.items.map((a) => activityJson(ctx.db, a, view)),
      { next_cursor: page.nextCursor },
    );
  });

  app.delete<{ Params: { activityId: string } }>('/v1/activities/:activityId', async (request) => {
    const viewer = requireViewer(ctx, request);
    const activity = ctx.db.activities.get(request.params.activityId);
    if (!activity) throw notFound('No such activity');
    // An unknown id has already ended in 404, so this 403 is for an activity that exists but
    // belongs to another user.
    if (activity.userId !== viewer) throw forbidden('This activity is not yours');
    ctx.db.activities.delete(activity.id);
    return ok({ deleted: true });
  });

  app.delete('/v1/activities-count', async (request) => {
    readAllActivities(ctx.db, requireViewer(ctx, request));
    // The zero is written out and not read back, since readAllActivities has just run for this
    // viewer.
    return ok({ activities_count: 0 });
  });
}
