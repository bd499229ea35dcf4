import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Fault } from '../../../../server/control.ts';
import { receivedFeedback } from '../../../../server/hosts/user/profileRoutes.ts';
import { HttpError } from '../../../core/net/http.ts';
import { startStandIn, type StandIn } from '../../../core/net/standIn.testutil.ts';
import { sendFeedback } from './feedbackApi.ts';
import { FEEDBACK_API_PATH } from './feedbackWire.ts';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
afterEach(() => standIn.reset());

describe('sending feedback', () => {
  it('resolves once the host took the message', async () => {
    await sendFeedback('  潮汐时间不准  ', standIn.host('user'));
    // The surrounding blanks are gone and contact is sent as an empty string.
    expect(receivedFeedback.at(-1)).toEqual({ message: '潮汐时间不准', contact: '' });
  });

  it.each<[string, Fault]>([
    ['an HTML page', { kind: 'html' }],
    ['a cut-off answer', { kind: 'truncated' }],
    ['status 500', { kind: 'httpStatus', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
  ])('fails on %s', async (_name, fault) => {
    standIn.fault(FEEDBACK_API_PATH, fault);
    // Unreadable answers and failed requests must end in the same error type.
    await expect(sendFeedback('鱼情', standIn.host('user'))).rejects.toBeInstanceOf(HttpError);
  });
});
