// A share sheet for tests: it keeps every request and answers with the outcome it is given.
import { ShareOutcome, type ShareRequest, type ShareSheet } from './types.ts';

export interface FakeShareSheet extends ShareSheet {
  readonly requests: ShareRequest[];
  outcome: ShareOutcome;
}

export function createFakeShareSheet(outcome: ShareOutcome = ShareOutcome.shared): FakeShareSheet {
  const requests: ShareRequest[] = [];
  const sheet: FakeShareSheet = {
    requests,
    outcome,
    async share(request) {
      requests.push(request);
      return sheet.outcome;
    },
  };
  return sheet satisfies ShareSheet;
}
