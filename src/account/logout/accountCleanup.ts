// The local data of an account that is deleted: the favourite spots, every catch and spot record
// and the privacy consent. Each step runs even when an earlier one failed; failures are logged only.
import { logLine } from '../../core/log/index.ts';
import { PrefKeys } from '../../core/storage/keys.ts';
import { prefsInstance } from '../../core/storage/prefs.ts';
import { fishingRecordStore, spotFavouriteStore } from '../../records/index.ts';
import { errorWithStack } from '../api/accountApi.ts';

export interface CleanupStep {
  readonly name: string;
  readonly run: () => Promise<void>;
}

const clearedListeners = new Set<() => void>();

/**
 * Screens that show counts of the local data hear when a clean-up has run (the session may have
 * changed before the records went, so a user change alone comes too early). Returns the function
 * that stops listening.
 */
export function onLocalDataCleared(listener: () => void): () => void {
  clearedListeners.add(listener);
  return () => clearedListeners.delete(listener);
}

/** Runs the steps in order; a failing step is logged with `prefix` and the next one still runs. */
export async function runCleanupSteps(
  prefix: string,
  steps: readonly CleanupStep[],
  log: (line: string) => void = logLine,
): Promise<void> {
  for (const step of steps) {
    try {
      await step.run();
    } catch (e) {
      log(`${prefix}: ${step.name} failed: ${errorWithStack(e)}`);
    }
  }
  for (const listener of [...clearedListeners]) listener();
}

/** The shared clean-up steps of account deletion and privacy revocation. */
export const clearFavouritesStep: CleanupStep = {
  name: 'fishing_spot_favorites',
  run: () => spotFavouriteStore().clearFavourites(),
};

export const clearRecordsStep: CleanupStep = {
  name: 'fishing_records',
  run: () => fishingRecordStore().clearAllRecords(),
};

export const AccountLocalDataCleanupService = {
  steps(): readonly CleanupStep[] {
    return [
      clearFavouritesStep,
      clearRecordsStep,
      {
        name: 'privacy_agreed',
        run: async () => (await prefsInstance()).remove(PrefKeys.privacyAgreed),
      },
    ];
  },

  clearAll(log?: (line: string) => void): Promise<void> {
    return runCleanupSteps('AccountLocalDataCleanupService', AccountLocalDataCleanupService.steps(), log);
  },
};
