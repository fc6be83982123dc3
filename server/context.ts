import type { FastifyRequest } from 'fastify';
import type { AdNetwork } from './ads/AdNetwork';
import type { RewardVerifier } from './ads/RewardVerifier';
import { ApiError } from './lib/envelope';
import type { Faults } from './lib/Faults';
import type { MediaStore } from './lib/MediaStore';
import type { Pushes } from './lib/Pushes';
import type { RemoteSettings } from './lib/RemoteSettings';
import type { StreamHub } from './lib/StreamHub';
import type { TokenStore } from './lib/TokenStore';
import type { Db } from './store/Db';
import type { View } from './store/json';

export interface ServerOptions {
  host: string;
  port: number;
  /** Lifetime of access tokens; short in tests so that refresh is exercised. */
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  /** Enables the test-only control routes. Never on by default. */
  control: boolean;
  /** Password of every seeded account. */
  seedPassword: string;
  /** Origins of the packaged app that may call across origins. */
  corsOrigins: string[];
  logger: boolean;
  /** Posts per page of the home feed; the paging default unless a test or benchmark sets it. */
  feedPageSize?: number;
}

/** What every route module is handed. */
export interface Ctx {
  db: Db;
  tokens: TokenStore;
  hub: StreamHub;
  faults: Faults;
  media: MediaStore;
  remote: RemoteSettings;
  /** Push messages to the devices of the accounts that registered them. */
  pushes: Pushes;
  /** The development ad network, and our verification of its reward callbacks. */
  ads: AdNetwork;
  rewards: RewardVerifier;
  options: ServerOptions;
}

export function bearer(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return undefined;
  return header.slice('Bearer '.length).trim() || undefined;
}

/** The signed-in viewer, or null for a guest. A stale or unknown token is a token case: 401 token_expired. */
export function viewerOf(ctx: Ctx, request: FastifyRequest): string | null {
  const check = ctx.tokens.checkAccess(bearer(request));
  if (check.kind === 'none') return null;
  if (check.kind === 'valid' && ctx.db.users.has(check.userId)) return check.userId;
  throw new ApiError(401, 'token_expired', 'The access token has expired');
}

export function requireViewer(ctx: Ctx, request: FastifyRequest): string {
  const viewer = viewerOf(ctx, request);
  if (!viewer) throw new ApiError(403, 'forbidden', 'Sign in to do this');
  return viewer;
}

export function viewFor(request: FastifyRequest, viewerId: string | null): View {
  return { viewerId, origin: `${request.protocol}://${request.headers.host ?? '127.0.0.1'}` };
}

/** Moderator routes: the flag is checked here, on the server, never trusted from the client. */
export function requireMaster(ctx: Ctx, request: FastifyRequest): string {
  const viewer = requireViewer(ctx, request);
  if (!ctx.db.users.get(viewer)?.isMaster) throw new ApiError(403, 'forbidden', 'Moderators only');
  return viewer;
}
