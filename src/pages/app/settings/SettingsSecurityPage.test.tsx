/*
 * Drives the security page with a fake biometric device connected to AppBiometrics, so that each
 * case decides what the device supports and how its prompt ends. A case signs in if it needs an
 * account, opens the page, taps entries by their label, and then compares the labels, the setting,
 * the stored preference or the route names. The device and the cover count are rebuilt before each
 * case, so prompts never add up across cases.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { account, settle, setupTestProvider, type TestProvider } from '../../../app/testProvider';
import { FakeBiometrics } from '../../../platform/biometrics/fake';
import { AppBiometrics } from '../../../services/middleware/AppBiometrics';
import { Provider } from '../../../services/provider/Provider';
import { renderOnRoute, rootNames, tap } from '../../account/accountTesting';
import { SettingsSecurityPage } from './SettingsSecurityPage';

let t: TestProvider;
let device: FakeBiometrics;
let covers: number;
beforeEach(async () => {
  t = await setupTestProvider();
  device = new FakeBiometrics();
  covers = 0;
  // The connection is made anew for each case because it holds that case's device and the
  // middleware flags of the provider just set up.
  AppBiometrics.connect({
    flags: Provider.middleware,
    // Counts each time the screen is covered; the returned handle has nothing to close.
    showBlur: () => {
      covers++;
      return { close() {} };
    },
    reason: () => 'Scan with biometrics to authenticate',
    platform: device,
    // Resolves at once, so no case waits for real time around a prompt.
    pause: async () => {},
  });
});

/**
 * Settling inside act lets the device check answer before labels are read; until then the
 * biometric entry is hidden.
 */
const open = async () => {
  renderOnRoute(t, 'app/settings/security', <SettingsSecurityPage />);
  await act(settle);
};
const labels = () =>
  within(screen.getByTestId('settings-security'))
    .getAllByRole('button')
    .map((button) => button.textContent);

describe('SettingsSecurityPage', () => {
  it.each([
    ['a ready account on a device with biometrics', {}, true, true, ['Enable biometrics', 'Change password']],
    ['a device without enrolled biometrics', {}, false, true, ['Change password']],
    ['a device that supports none', {}, true, false, ['Change password']],
    ['an unverified e-mail', { is_email_verified: false }, true, true, ['Change password']],
    ['an account without a username', { username: null }, true, true, ['Change password']],
  ])('offers %s its entries', async (_case, fields, canCheck, supported, entries) => {
    await Provider.auth.logIn(account('u1', fields));
    device.canCheck = canCheck;
    device.supported = supported;
    await open();
    expect(labels()).toEqual(entries);
  });

  it('switches the lock only behind a passed prompt, off as well as on', async () => {
    await Provider.auth.logIn(account('u1'));
    await open();
    // A refused prompt must leave all three untouched: the preference is still null, not 'false',
    // because nothing was written.
    device.answer = false;
    await tap('Enable biometrics');
    expect([labels()[0], Provider.settings.isBiometrics, await t.prefs.get('is_biometrics')]).toEqual([
      'Enable biometrics',
      false,
      null,
    ]);

    device.answer = true;
    await tap('Enable biometrics');
    expect([labels()[0], await t.prefs.get('is_biometrics')]).toEqual(['Disable biometrics', 'true']);

    // A prompt that throws leaves the lock on, which is why the next tap can still find 'Disable
    // biometrics'.
    device.answer = new Error('The prompt could not be shown');
    await tap('Disable biometrics');
    device.answer = true;
    await tap('Disable biometrics');
    expect([labels()[0], await t.prefs.get('is_biometrics')]).toEqual(['Enable biometrics', 'false']);
    // Four taps, four prompts: refused, passed, thrown, passed. Each one covered the screen,
    // whatever its outcome.
    expect([device.prompts.length, covers]).toEqual([4, 4]);
  });

  it('does nothing while another prompt is showing', async () => {
    await Provider.auth.logIn(account('u1'));
    await open();
    // With the flag already up, the tap must end before the device is asked, hence the empty
    // prompt list.
    Provider.middleware.setIsLoadingBiometrics(true);
    await tap('Enable biometrics');
    expect([device.prompts, Provider.settings.isBiometrics]).toEqual([[], false]);
  });

  it('opens the password change only while signed in', async () => {
    await open();
    await tap('Change password');
    expect(rootNames(t)).toEqual(['/', 'app/settings/security']);
    await Provider.auth.logIn(account('u1'));
    await tap('Change password');
    expect(rootNames(t)).toEqual(['/', 'app/settings/security', 'account/password/change']);
  });
});
