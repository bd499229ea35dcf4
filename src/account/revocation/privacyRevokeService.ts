// Withdrawing privacy consent: the session, the favourite spots, every record and the whole
// key-value store go. Each step runs even when an earlier one failed; failures are logged only.
import { setRequestUser } from '../../core/bootstrapState.ts';
import { prefsInstance } from '../../core/storage/prefs.ts';
import { secureStore } from '../../platform/secureStore/index.ts';
import {
  clearFavouritesStep,
  clearRecordsStep,
  runCleanupSteps,
  type CleanupStep,
} from '../logout/accountCleanup.ts';
import { SESSION_TOKEN_ENTRY, UserSession } from '../UserSession.ts';

export const PrivacyRevokeService = {
  steps(): readonly CleanupStep[] {
    return [
      {
        name: 'user_session',
        run: async () => {
          setRequestUser('', '');
          await UserSession.clearSession();
        },
      },
      clearFavouritesStep,
      clearRecordsStep,
      {
        name: 'shared_prefs',
        run: async () => {
          await (await prefsInstance()).clear();
          // The session token is the store's secret half, kept apart: it must not outlive the
          // revocation even when the session step above failed before reaching it.
          await secureStore().remove(SESSION_TOKEN_ENTRY);
        },
      },
    ];
  },

  revokeAll(log?: (line: string) => void): Promise<void> {
    return runCleanupSteps('PrivacyRevokeService', PrivacyRevokeService.steps(), log);
  },
};
