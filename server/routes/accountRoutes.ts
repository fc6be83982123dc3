/*
 * Serves the account endpoints: log-in, sign-up, address verification, password recovery and
 * change, address change, disabling and deletion requests. A handler finds its account through the
 * signed-in viewer, the log-in name or an e-mailed token, then writes to that DbUser record in
 * place. Several of them answer through signedIn, which issues a token and returns the account as
 * it stands after the change. Codes and links sit in ctx.db.codes under a purpose ('verify',
 * 'recover' or 'email_change'), so a send under one purpose has to come before the matching take.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Ctx, viewFor } from '../context';
import type { SentCode } from '../lib/CodeStore';
import { ApiError, invalid, ok } from '../lib/envelope';
import { objectBody, optionalText, requiredText } from '../lib/input';
import { hashPassword, verifyPassword } from '../lib/passwords';
import { checkedEmail, checkedName, checkedPassword, ensureEmailFree, newAccount } from '../store/accounts';
import { authJson } from '../store/json';
import { advanceReferral, recordReferral } from '../store/ledger';
import type { DbUser } from '../store/records';
import { viewerAccount } from './viewerAccount';

/**
 * 30 days in milliseconds, 2,592,000,000, because it is added to Date.now() when a deletion is
 * requested.
 */
const deletionDelayMs = 30 * 24 * 60 * 60 * 1000;

// The same refusal whether the account is unknown or the password wrong, so it reveals no addresses.
const badLogin = () => new ApiError(400, 'incorrect_credentials', 'The email or password is incorrect.');
const wrongPassword = () => new ApiError(400, 'incorrect_password', 'The password is incorrect.');
const badCode = () => new ApiError(400, 'invalid_code', 'This code is invalid or has expired.');
const badToken = () => new ApiError(400, 'invalid_token', 'This link is invalid or has expired.');

/**
 * Filled by the first log-in that finds no account, then reused for as long as the process runs.
 */
let unknownUserHash: string | undefined;

/** Checks a password in the same time whether or not there is an account behind it. */
function passwordMatches(user: DbUser | undefined, password: string): boolean {
  if (!user) {
    unknownUserHash ??= hashPassword('no account has this password');
    // The result is dropped on purpose: the call is made for the time it takes, and the answer is
    // false either way.
    verifyPassword(password, unknownUserHash);
    return false;
  }
  return verifyPassword(password, user.passwordHash);
}

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Issues a token on each call, also after a plain change of state, so the client can replace
  // both its token and its copy of the account from one answer.
  const signedIn = (request: FastifyRequest, user: DbUser) =>
    ok(authJson(ctx.db, user, ctx.tokens.issue(user.id), viewFor(request, user.id)));

  const viewerUser = (request: FastifyRequest) => viewerAccount(ctx, request);

  /** The account's own password, checked before a change of state. */
  const confirmPassword = (user: DbUser, body: Record<string, unknown>) => {
    // Throws instead of returning a result, so callers have to run it before their first write to
    // the record.
    if (!verifyPassword(requiredText(body, 'password'), user.passwordHash)) throw wrongPassword();
  };

  app.post('/v1/account/login', async (request) => {
    const body = objectBody(request.body);
    // The first field of the log-in form takes an e-mail address or a username.
    const login = requiredText(body, 'email').trim().toLowerCase();
    const password = requiredText(body, 'password');
    // The scan over all users runs only when userByLogin finds nothing. The input is already in
    // lower case, so only the stored name is lowered here: " Ana" typed in the form becomes "ana"
    // and matches a username "Ana".
    const user =
      ctx.db.userByLogin(login) ?? [...ctx.db.users.values()].find((u) => u.username.toLowerCase() === login);
    // passwordMatches has to stand first. With !user in front, || would skip the hash work for an
    // unknown account and the answer would come back sooner.
    if (!passwordMatches(user, password) || !user) throw badLogin();
    return signedIn(request, user);
  });

  app.post('/v1/account/sign-up', async (request) => {
    const body = objectBody(request.body);
    const name = checkedName(requiredText(body, 'name'));
    const email = checkedEmail(requiredText(body, 'email'));
    const password = checkedPassword(requiredText(body, 'password'));
    // A code of nothing but spaces is trimmed to an empty string, which counts as no code at the
    // referral step below.
    const referralCode = optionalText(body, 'referral_code')?.trim();
    // There is no account yet whose own address could be exempt, hence null; the address change
    // below passes the user's id instead. It runs before newAccount so that a taken address
    // creates nothing.
    ensureEmailFree(ctx.db, email, null);
    const user = newAccount(ctx.db, { name, email, password, referralCode });
    // A code that names nobody is kept with the account but links it to no referrer.
    if (referralCode) recordReferral(ctx.db, referralCode, user.id);
    ctx.db.codes.send('verify', user.id, email);
    return signedIn(request, user);
  });

  app.post('/v1/account/verify/code', async (request) => {
    const user = viewerUser(request);
    const code = requiredText(objectBody(request.body), 'code').trim();
    // The code is looked up together with the viewer's id, so a code sent to one account does not
    // verify another.
    if (!ctx.db.codes.takeCode('verify', user.id, code)) throw badCode();
    user.isEmailVerified = true;
    advanceReferral(ctx.db, user.id, 'emailVerified');
    return signedIn(request, user);
  });

  // The link of the e-mail may be opened signed out, or on another account: the token alone names the account.
  app.post('/v1/account/verify/token', async (request) => {
    const token = requiredText(objectBody(request.body), 'token');
    const sent = ctx.db.codes.takeToken('verify', token);
    const user = sent?.userId ? ctx.db.users.get(sent.userId) : undefined;
    // Refuses a link whose address is no longer the account's. If it went to one address and the
    // user has since moved to another, opening it must not mark the new one as verified.
    if (!user || user.email !== sent?.email) throw badToken();
    user.isEmailVerified = true;
    advanceReferral(ctx.db, user.id, 'emailVerified');
    // Gives no session, unlike the code route: whoever opens the link need not be signed in to
    // this account.
    return ok({ is_email_verified: true });
  });

  app.post('/v1/account/verify/resend', async (request) => {
    const user = viewerUser(request);
    if (user.isEmailVerified) throw new ApiError(409, 'already_verified', 'This email is already verified.');
    ctx.db.codes.send('verify', user.id, user.email);
    return ok({ sent: true });
  });

  // Answers alike for known and unknown addresses; only a known one gets a link.
  app.post('/v1/account/password/recover/send', async (request) => {
    const email = checkedEmail(requiredText(objectBody(request.body), 'email'));
    const user = ctx.db.userByLogin(email);
    // An unknown address is sent on with a null user id. Should its token ever be presented,
    // recovering finds no account for it and the request ends in badToken.
    ctx.db.codes.send('recover', user?.id ?? null, email);
    return ok({ sent: true });
  });

  /** The account a recovery link is for, while the link went to the address the account still has. */
  const recovering = (sent: SentCode | null) => {
    const user = sent?.userId ? ctx.db.users.get(sent.userId) : undefined;
    return user && user.email === sent?.email ? user : undefined;
  };

  app.post('/v1/account/password/recover/check', async (request) => {
    const token = requiredText(objectBody(request.body), 'token');
    // Peeks where the PUT route below takes, because the same link is needed again when the new
    // password is submitted.
    if (!recovering(ctx.db.codes.peekToken('recover', token))) throw badToken();
    return ok({ valid: true });
  });

  app.put('/v1/account/password/recover', async (request) => {
    const body = objectBody(request.body);
    const token = requiredText(body, 'token');
    // Checked before the token is taken, so a password that breaks the rules does not use up the
    // link.
    const password = checkedPassword(requiredText(body, 'password'));
    const user = recovering(ctx.db.codes.takeToken('recover', token));
    if (!user) throw badToken();
    user.passwordHash = hashPassword(password);
    // Whoever knew the old password is signed out everywhere.
    ctx.tokens.revokeUser(user.id);
    return ok({ changed: true });
  });

  app.put('/v1/account/password/change', async (request) => {
    const user = viewerUser(request);
    const body = objectBody(request.body);
    const current = requiredText(body, 'password');
    const next = checkedPassword(requiredText(body, 'new_password'), 'new_password');
    if (!verifyPassword(current, user.passwordHash)) throw wrongPassword();
    // Plain text can be compared here because the line above has just proved that current is the
    // account's password.
    if (next === current) throw invalid('The new password must be different from the current one!');
    user.passwordHash = hashPassword(next);
    return ok({ changed: true });
  });

  app.post('/v1/account/email/change/send', async (request) => {
    const user = viewerUser(request);
    const email = checkedEmail(requiredText(objectBody(request.body), 'email'));
    if (email === user.email) throw invalid('This is already your email.');
    ensureEmailFree(ctx.db, email, user.id);
    // The code goes to the new address, while user.email keeps the old one until the code comes
    // back.
    ctx.db.codes.send('email_change', user.id, email);
    return ok({ sent: true });
  });

  app.post('/v1/account/email/change/code', async (request) => {
    const user = viewerUser(request);
    const code = requiredText(objectBody(request.body), 'code').trim();
    const sent = ctx.db.codes.takeCode('email_change', user.id, code);
    if (!sent) throw badCode();
    // Someone may have taken the address while the code was on its way.
    ensureEmailFree(ctx.db, sent.email, user.id);
    // The address comes from the stored code and not from the request, so the one that is set is
    // the one that received the code.
    user.email = sent.email;
    // Entering the code proves that the user reads mail at the new address, so no separate
    // verification is needed.
    user.isEmailVerified = true;
    return signedIn(request, user);
  });

  app.post('/v1/account/disable', async (request) => {
    const user = viewerUser(request);
    confirmPassword(user, objectBody(request.body));
    user.isDisabled = true;
    return signedIn(request, user);
  });

  app.delete('/v1/account/disable', async (request) => {
    const user = viewerUser(request);
    // Enabling the account again needs only the session; the password is asked for when disabling
    // it.
    user.isDisabled = false;
    return signedIn(request, user);
  });

  app.post('/v1/account/delete/request', async (request) => {
    const user = viewerUser(request);
    confirmPassword(user, objectBody(request.body));
    user.isDeleteRequested = true;
    // Stored as an ISO string in UTC: a request at noon on 1 March gives noon on 31 March. Asking
    // again replaces the date and starts the 30 days anew.
    user.executeDeleteAt = new Date(Date.now() + deletionDelayMs).toISOString();
    return signedIn(request, user);
  });

  app.delete('/v1/account/delete/request', async (request) => {
    const user = viewerUser(request);
    user.isDeleteRequested = false;
    // Cleared together with the flag, so that no date is left on an account whose deletion was
    // called off.
    user.executeDeleteAt = null;
    return signedIn(request, user);
  });
}
