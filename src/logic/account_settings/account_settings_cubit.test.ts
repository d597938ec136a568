/*
 * Runs the account settings cubit against a local backend, with real repositories except where the
 * mail app is involved. The cubit hears of the user only through the auth stream, so tests that
 * read the user's fields first let the backend settle. Failures are injected by operation name and
 * must end in an error state or a log line, never in a rejected call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LocalBackend } from '../../platform/cloud/local/local_backend';
import { settle, signedUp, testBackend } from '../../platform/cloud/local/test_backend';
import { AuthRepo } from '../../repositories/auth_repo';
import { LinksRepo } from '../../repositories/links_repo';
import { AccountSettingsCubit } from './account_settings_cubit';
import { AccountSettingsStatus } from './account_settings_state';
import { supportEmail } from '../../constants/app_settings';
import { clearLog, logLines } from '../../platform/log';

let backend: LocalBackend;

// Tests leave accounts and injected faults behind, so each one gets a new backend.
beforeEach(() => {
  backend = testBackend();
});
afterEach(() => backend.close());

describe('AccountSettingsCubit', () => {
  it('signs out: loading, then success, and forgets the user', async () => {
    const uid = await signedUp(backend, 'layla@moravel.app');
    const cubit = new AccountSettingsCubit(new AuthRepo(backend.auth), new LinksRepo());
    await settle(backend);
    expect(cubit.state.userId).toBe(uid);
    // One entry per emitted state. News from the user stream copies the current status, so
    // loading, loading, success is possible; the filter below drops such neighbouring repeats.
    const statuses: AccountSettingsStatus[] = [];
    cubit.subscribe((s) => statuses.push(s.status));
    await cubit.signOut();
    await settle(backend);
    // The user stream's news of the sign-out may come between the two.
    expect(statuses.filter((s, i) => s !== statuses[i - 1])).toEqual([
      AccountSettingsStatus.loading,
      AccountSettingsStatus.success,
    ]);
    expect(backend.auth.currentUser).toBeNull();
    // The empty id comes from the stream's null user; `signOut` itself only changes the status and
    // keeps the id.
    expect(cubit.state.userId).toBe('');
    await cubit.close();
  });

  it('reports a failed sign-out with its text and keeps the user signed in', async () => {
    await signedUp(backend, 'layla@moravel.app');
    const cubit = new AccountSettingsCubit(new AuthRepo(backend.auth), new LinksRepo());
    backend.faults.inject('signOut', 'network-request-failed');
    await cubit.signOut();
    expect(cubit.state.status).toBe(AccountSettingsStatus.error);
    expect(cubit.state.errorMessage).toMatch(/^Exception: .*network-request-failed/);
    expect(backend.auth.currentUser).not.toBeNull();
    await cubit.close();
  });

  it('learns that the e-mail got verified when the user is refreshed', async () => {
    await signedUp(backend, 'layla@moravel.app');
    const cubit = new AccountSettingsCubit(new AuthRepo(backend.auth), new LinksRepo());
    await settle(backend);
    // Depends on the settling above: while `userId` is still empty this getter is false, whatever
    // the flag says.
    expect(cubit.state.needsEmailVerification).toBe(true);
    await backend.auth.sendEmailVerification();
    const [mail] = await backend.admin().listOutbox();
    await backend.admin().accounts.applyActionCode(mail.code);
    await cubit.refreshUser();
    // Checked without settling again, so the new flag must have come through the stream by the
    // time the reload resolves.
    expect(cubit.state.isEmailVerified).toBe(true);
    expect(cubit.state.needsEmailVerification).toBe(false);
    await cubit.close();
  });

  it('keeps its state when refreshing fails', async () => {
    await signedUp(backend, 'layla@moravel.app');
    const cubit = new AccountSettingsCubit(new AuthRepo(backend.auth), new LinksRepo());
    await settle(backend);
    const before = cubit.state;
    backend.faults.inject('reload', 'network-request-failed');
    await cubit.refreshUser();
    // `toBe` compares identity: a failed refresh must leave the very same state object, not an
    // equal copy.
    expect(cubit.state).toBe(before);
    await cubit.close();
  });

  it('opens the mail to the support address, and only logs when it cannot', async () => {
    const mails: string[] = [];
    let opens = true;
    const links = {
      // The comma expression records the mail and then answers with `opens` as it is at the time
      // of the call, so the second call fails.
      openMail: async (address: string, subject: string) => (mails.push(`${address} ${subject}`), opens),
    };
    const cubit = new AccountSettingsCubit(new AuthRepo(backend.auth), links);
    clearLog();
    await cubit.contactStaff();
    opens = false;
    await cubit.contactStaff();
    expect(mails).toEqual([`${supportEmail} Moravel Support`, `${supportEmail} Moravel Support`]);
    expect(logLines().filter((l) => l === 'Could not launch mail')).toHaveLength(1);
    await cubit.close();
  });
});
