import { AppLog } from '../../utils/env/AppLog';
import { ResponseModel } from './ResponseModel';

/**
 * Whether the server took a write: its call neither failed nor answered a failure its group took. A call
 * that found no server at all is still being sent again by the client, so it has not ended yet.
 */
export async function landed(
  call: Promise<unknown> | (() => Promise<unknown>),
  what: string,
): Promise<boolean> {
  try {
    // Started at once, so the request leaves with the tap.
    const answer = await (typeof call === 'function' ? call() : call);
    if (!(answer instanceof ResponseModel) || !answer.isFailed) return true;
    AppLog.log(`${what} not taken by the server`);
  } catch (error) {
    AppLog.log(`${what} failed: `, error);
  }
  return false;
}
