/*
 * Runs the shared authentication contract on the embedded backend, with a new backend for each
 * harness and its admin side standing in for mail links and account disabling.
 */
import { testBackend } from '../platform/cloud/local/test_backend';
import { authServiceContract } from './auth_service_contract';

authServiceContract('the embedded backend', async () => {
  const backend = testBackend();
  const admin = backend.admin();
  return {
    auth: backend.auth,
    // Drops other outbox fields, because the contract compares whole mails.
    mails: async () => (await admin.listOutbox()).map(({ kind, to, code }) => ({ kind, to, code })),
    applyVerification: (code) => admin.accounts.applyActionCode(code),
    confirmReset: (code, newPassword) => admin.accounts.confirmPasswordReset(code, newPassword),
    disable: (uid) => admin.accounts.setDisabled(uid, true),
  };
});
