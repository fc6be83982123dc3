/*
 * Assembles the Fastify server and the state its routes share, then returns both without
 * listening, so a caller can still add routes before it opens a port. A request passes the fault
 * hooks when control is on, then body parsing and a route handler; whatever is thrown on the way
 * ends in one error handler that answers in a single envelope shape. The stores live in one `ctx`
 * per call, so two servers built in the same process have separate contexts. Order matters:
 * plugins are awaited before the routes are added, and hooks of the same phase run in the order
 * they were registered.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import secureJson from 'secure-json-parse';
import { AdNetwork } from './ads/AdNetwork';
import { RewardVerifier } from './ads/RewardVerifier';
import type { Ctx, ServerOptions } from './context';
import { ApiError, errorBody } from './lib/envelope';
import { Faults } from './lib/Faults';
import { idempotency } from './lib/idempotency';
import { maxFormField, maxJsonBody } from './lib/limits';
import { MediaStore } from './lib/MediaStore';
import { PushDevices } from './lib/PushDevices';
import { Pushes } from './lib/Pushes';
import { RemoteSettings } from './lib/RemoteSettings';
import { StreamHub } from './lib/StreamHub';
import { TokenStore } from './lib/TokenStore';
import { accountRoutes } from './routes/accountRoutes';
import { activityRoutes } from './routes/activityRoutes';
import { adRoutes } from './routes/adRoutes';
import { cardRoutes } from './routes/cardRoutes';
import { chatRoutes } from './routes/chatRoutes';
import { commentRoutes } from './routes/commentRoutes';
import { controlRoutes } from './routes/controlRoutes';
import { exploreRoutes } from './routes/exploreRoutes';
import { likeRoutes } from './routes/likeRoutes';
import { masterRoutes } from './routes/masterRoutes';
import { mediaRoutes } from './routes/mediaRoutes';
import { messageRoutes } from './routes/messageRoutes';
import { postRoutes } from './routes/postRoutes';
import { profileRoutes } from './routes/profileRoutes';
import { pushRoutes } from './routes/pushRoutes';
import { remoteConfigRoutes } from './routes/remoteConfigRoutes';
import { storeRoutes } from './routes/storeRoutes';
import { streamRoutes } from './routes/streamRoutes';
import { tokenLedgerRoutes } from './routes/tokenLedgerRoutes';
import { tokenRoutes } from './routes/tokenRoutes';
import { userRoutes } from './routes/userRoutes';
import { Db } from './store/Db';

/**
 * Lifetimes are in seconds: 900 for access tokens and 2,592,000 (30 days) for refresh tokens.
 */
export const defaultOptions: ServerOptions = {
  host: '127.0.0.1',
  port: 8787,
  accessTtlSeconds: 15 * 60,
  refreshTtlSeconds: 30 * 24 * 60 * 60,
  control: false,
  seedPassword: 'velto-demo',
  corsOrigins: ['https://localhost', 'capacitor://localhost', 'http://localhost'],
  logger: false,
};

/**
 * A browser's preflight fails for a cross-origin request carrying a custom header that is not
 * listed here, so a new client header must be added too.
 */
export const allowedHeaders = [
  'Platform',
  'Version',
  'Content-Type',
  'Accept-Language',
  'Authorization',
  'Idempotency-Key',
];

export async function buildServer(
  overrides: Partial<ServerOptions> = {},
): Promise<{ app: FastifyInstance; ctx: Ctx }> {
  // The merge is shallow: an overriding `corsOrigins` replaces the whole list, and a key passed
  // explicitly as undefined hides its default.
  const options: ServerOptions = { ...defaultOptions, ...overrides };
  // Push tokens travel in the path and are longer than the router's default limit of 100 characters.
  const app = Fastify({
    logger: options.logger,
    bodyLimit: maxJsonBody,
    routerOptions: { maxParamLength: 4096 },
  });
  const db = new Db(options.seedPassword);
  // Held in a variable because `rewards` below looks up its public key in this same instance;
  // callbacks signed by another instance would not verify.
  const ads = new AdNetwork();
  // The access lifetime goes in as a function that reads `options` when called, whereas the
  // refresh lifetime is converted to milliseconds once, here.
  const ctx: Ctx = {
    db,
    tokens: new TokenStore(() => options.accessTtlSeconds * 1000, options.refreshTtlSeconds * 1000, Date.now),
    hub: new StreamHub(),
    faults: new Faults(),
    media: new MediaStore(),
    remote: new RemoteSettings(),
    pushes: new Pushes(db, new PushDevices()),
    ads,
    rewards: new RewardVerifier({ keys: (keyId) => ads.publicKey(keyId), hasUser: (id) => db.users.has(id) }),
    options,
  };

  // The client sends "Content-Type: application/json" on every request, bodies or not.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    // Fastify's own JSON parser rejects an empty body, so a blank one becomes undefined here and
    // the handler still runs.
    if (text.trim() === '') return done(null, undefined);
    try {
      // Keys that could tamper with an object's prototype, such as `__proto__`, make the parse
      // throw and end as the same 400 as malformed JSON.
      done(null, secureJson.parse(text, undefined, { protoAction: 'error', constructorAction: 'error' }));
    } catch {
      done(new ApiError(400, 'validation_error', 'The body is not valid JSON'), undefined);
    }
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError)
      return reply.code(error.status).send(errorBody(error.code, error.message, error.details));
    // Only 4xx codes pass through: a 413 for an oversized body stays 413, while an error with no
    // status, or with 302 or 503, becomes 500.
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    // Only unexpected failures are logged; the client gets a fixed text for them, so internal
    // messages stay in the log.
    if (status === 500) request.log.error(error);
    return reply
      .code(status)
      .send(
        errorBody(
          status === 500 ? 'internal_error' : 'validation_error',
          status === 500 ? 'Something went wrong' : error.message,
        ),
      );
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(errorBody('not_found', 'No such route')));

  await app.register(cors, {
    origin: options.corsOrigins,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders,
  });
  // `fileSize` applies to each file, not to the sum: 209,715,200 bytes each, for up to 20 files.
  await app.register(multipart, {
    limits: { fileSize: 200 * 1024 * 1024, files: 20, fields: 50, fieldSize: maxFormField },
  });
  // Registered before the routes so that the plugin can handle websocket ones. Returning false
  // accepts the connection without naming a subprotocol.
  await app.register(websocket, {
    options: { handleProtocols: (protocols: Set<string>) => (protocols.has('bearer') ? 'bearer' : false) },
  });

  if (options.control) {
    app.addHook('onRequest', async (request, reply) => {
      // Control routes are exempt, so a fault in force cannot block the request that would change
      // or clear it.
      if (request.url.startsWith('/__control/')) return;
      // Returning the reply tells Fastify that the request is already answered and the handler
      // must not run.
      if (await ctx.faults.apply(request, reply)) return reply;
    });
    app.addHook('onSend', async (request, _reply, payload) => {
      ctx.faults.dropAnswer(request);
      return payload;
    });
    controlRoutes(app, ctx);
  }
  // Its place between the two groups of control hooks is deliberate, since moving it changes which
  // hooks see an answer first.
  idempotency(app, ctx);
  // After the keyed answer is kept: an answer mangled on its way back was whole when it left the server.
  if (options.control)
    app.addHook('onSend', async (request, reply, payload) =>
      ctx.faults.replaceAnswer(request, reply, payload),
    );

  tokenRoutes(app, ctx);
  postRoutes(app, ctx);
  // Accounts, likes, comments, users, explore, activities and moderation.
  accountRoutes(app, ctx);
  profileRoutes(app, ctx);
  likeRoutes(app, ctx);
  commentRoutes(app, ctx);
  userRoutes(app, ctx);
  exploreRoutes(app, ctx);
  activityRoutes(app, ctx);
  masterRoutes(app, ctx);
  mediaRoutes(app, ctx);
  streamRoutes(app, ctx);
  remoteConfigRoutes(app, ctx);
  // Messaging, cards and the token ledger.
  chatRoutes(app, ctx);
  messageRoutes(app, ctx);
  cardRoutes(app, ctx);
  tokenLedgerRoutes(app, ctx);
  storeRoutes(app, ctx);
  pushRoutes(app, ctx);
  adRoutes(app, ctx);
  return { app, ctx };
}
