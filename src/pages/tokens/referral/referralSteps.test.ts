/*
 * Covers the referral page's step views and the text of a shared invitation. Step types first pass
 * through ReferralUserModel, so one table checks both the server's spelling and what the tile then
 * shows. Invitations are compared whole, in three languages, down to the line break before the
 * link.
 */
import { describe, expect, it } from 'vitest';
import { AppIcons } from '../../../components/AppIcons';
import { AppLocalizationsEn, AppLocalizationsEs, AppLocalizationsPt } from '../../../l10n/AppLocalizations';
import { ReferralPricingModel } from '../../../models/ReferralPricingModel';
import { ReferralUserModel } from '../../../models/ReferralUserModel';
import { referralShareText, referralStep } from './referralSteps';

/**
 * Three different amounts, so that a mix-up shows: 10 and 20 belong to the two won steps, while
 * 5.75 is what the invitation promises, shown as 6 without decimals.
 */
const pricing = ReferralPricingModel.fromMap({
  profile_created: 10,
  from_user_profile_created: 5.75,
  first_purchase: 20,
});
/**
 * No slash at the end: referralShareText adds '/i/' itself, and a second slash would end up in the
 * link.
 */
const site = 'https://velto.example';

/** The step of a history entry as the server writes it. */
const stepOf = (type: unknown) => ReferralUserModel.fromMap({ type, user: { id: 'u9' } }).type;

describe('referralStep', () => {
  // The spelling has to match exactly: 'sign_up', 'SIGNUP' and 'ProfileCreated' give the same view
  // as 'notDetermined', and so does an entry without a type.
  it.each([
    ['notDetermined', 0.33, '', AppIcons.referralPending],
    ['signUp', 0.33, 'Waiting for completion of registration', AppIcons.referralPending],
    ['emailVerified', 0.66, 'Waiting for completion of registration', AppIcons.referralPending],
    ['profileCreated', 1, 'You won VT$ 10', AppIcons.readMark],
    ['firstPurchase', 1, 'You won VT$ 20', AppIcons.readMark],
    ['sign_up', 0.33, '', AppIcons.referralPending],
    ['SIGNUP', 0.33, '', AppIcons.referralPending],
    ['ProfileCreated', 0.33, '', AppIcons.referralPending],
    [undefined, 0.33, '', AppIcons.referralPending],
  ])('"%s" as the server writes it', async (type, progress, text, icon) => {
    const step = referralStep(stepOf(type), pricing, await AppLocalizationsEn());
    // isWon is derived from the expected icon, as the read mark goes with a won step and with no
    // other.
    expect(step).toMatchObject({ progress, text, icon, isWon: icon === AppIcons.readMark });
  });

  it('names 0 without a price list', async () => {
    // The step still counts as won; without prices only the amount falls back to 0.
    expect(referralStep('profileCreated', null, await AppLocalizationsPt()).text).toBe('Você ganhou VT$ 0');
  });
});

describe('referralShareText', () => {
  it.each([
    [
      AppLocalizationsEn,
      'ana',
      'Come to Velto App! Use my exclusive invitation to earn VT$ 6 and access the super app: *ana*.\nhttps://velto.example/i/ana',
    ],
    [
      AppLocalizationsEn,
      'u100',
      'Come to Velto App! Use my exclusive invitation to earn VT$ 6 and access the super app: *u100*.\nhttps://velto.example/i/u100',
    ],
    [
      AppLocalizationsEs,
      'ana',
      '¡Ven a Velto App! Usa mi invitación exclusiva para ganar VT$ 6 y acceder a la súper app: *ana*.\nhttps://velto.example/i/ana',
    ],
    [
      AppLocalizationsPt,
      'ana',
      'Vem pra Velto App! Use o meu convite exclusivo para ganhar VT$ 6 e acessar o super app: *ana*.\nhttps://velto.example/i/ana',
    ],
  ])('%#: the invitation with the code %s twice', async (table, code, text) => {
    // Rows carry the loader and not the loaded table, because they are laid out before the tests
    // run and loading is asynchronous.
    expect(referralShareText(code, pricing, site, await table())).toBe(text);
  });

  it('invites for 0 without a price list', async () => {
    expect(referralShareText('ana', null, site, await AppLocalizationsEn())).toContain('earn VT$ 0 and');
  });
});
