import type { FastifyInstance } from 'fastify';
import { type AdFormat, type CallbackMode, callbackModes, type IssuedAd } from '../ads/AdNetwork';
import { adTexts } from '../ads/adTexts';
import type { Ctx } from '../context';
import { ok } from '../lib/envelope';
import {
  objectBody,
  optionalBool,
  optionalInt,
  optionalOneOf,
  optionalText,
  requiredOneOf,
  requiredText,
} from '../lib/input';
import { addCredits } from '../store/ledger';

const verifyPath = '/v1/ads/rewarded/verify';
const colors = ['#1f5dff', '#b628ff', '#2aee78', '#e56103'];

function adJson(ad: IssuedAd, acceptLanguage: string | undefined) {
  const text = adTexts(acceptLanguage);
  return {
    ad_id: ad.id,
    format: ad.format,
    countdown_seconds: ad.countdownSeconds,
    creative: {
      badge: text.badge,
      headline: text.headline,
      body: text.body,
      color: colors[ad.id.charCodeAt(0) % colors.length],
    },
    labels: { countdown: text.countdown, rewarded: text.rewarded, close: text.close },
  };
}

/**
 * The server's verification of rewarded ads, and the development ad network that calls it. The network
 * answers the app's ad requests under /__dev/ads/; when an ad has been watched, it sends its signed
 * callback to the verification route, which credits the reward only once every check has passed.
 */
export function adRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { ads } = ctx;

  app.get(verifyPath, async (request) => {
    const at = request.url.indexOf('?');
    const reward = ctx.rewards.verify(at < 0 ? '' : request.url.slice(at + 1));
    const entry = addCredits(ctx.db, reward.userId, 'reward', reward.amount);
    return ok({ credited: entry.value, transaction_id: reward.transactionId });
  });

  app.post('/__dev/ads/load', async (request) => {
    const body = objectBody(request.body);
    const format = requiredOneOf<AdFormat>(body, 'format', ['rewarded', 'banner']);
    const ad = await ads.load(requiredText(body, 'unit'), format);
    return ok(adJson(ad, request.headers['accept-language']));
  });

  app.post('/__dev/ads/consent', async () => ok({ status: 'not_required', form_available: false }));

  app.post<{ Params: { id: string } }>('/__dev/ads/:id/show', async (request) => {
    ads.show(request.params.id);
    return ok({ shown: true });
  });

  app.post<{ Params: { id: string } }>('/__dev/ads/:id/complete', async (request) => {
    const userId = optionalText(objectBody(request.body), 'user_id') ?? null;
    // The unit rewards the whole tokens the app offers for it.
    const amount = Math.max(1, Math.trunc(ctx.remote.values.rewarded_ad_token_amount));
    const query = ads.complete(request.params.id, userId, { item: 'VT', amount });
    if (query !== null) {
      const answer = await app.inject({ method: 'GET', url: `${verifyPath}?${query}` });
      const code = (answer.json() as { error?: { code?: string } }).error?.code;
      ads.sent.push({ query, status: answer.statusCode, ...(code ? { code } : {}) });
    }
    return ok({ reward: { type: 'VT', amount } });
  });

  if (!ctx.options.control) return;

  // How the network fills a unit (or every unit) and what it sends the server after a watched ad.
  app.post('/__control/ads', async (request) => {
    const body = objectBody(request.body);
    const callbacks = optionalOneOf<CallbackMode>(body, 'callbacks', callbackModes);
    if (callbacks !== undefined) ads.callbackMode = callbacks;
    const changes = {
      ...defined('fill', optionalBool(body, 'fill')),
      ...defined('failTimes', optionalInt(body, 'fail_times')),
      ...defined('delayMs', optionalInt(body, 'delay_ms')),
      ...defined('countdownSeconds', optionalInt(body, 'countdown_seconds')),
    };
    return ok({ unit: ads.control(optionalText(body, 'unit'), changes), callbacks: ads.callbackMode });
  });

  // The reward callbacks the network sent and how the server answered each.
  app.post('/__control/ads/callbacks', async () => ok(ads.sent));
}

function defined<K extends string, V>(key: K, value: V | undefined): { [P in K]?: V } {
  return (value === undefined ? {} : { [key]: value }) as { [P in K]?: V };
}
