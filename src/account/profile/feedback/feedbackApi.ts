// Sending a feedback message to the user-API host. Only the transport is checked: any 2xx answer
// counts as received, whatever its body.
import { hostAddress } from '../../../core/settings.ts';
import { httpRequest, joinPath } from '../../../core/net/http.ts';
import { FEEDBACK_API_PATH, type FeedbackBody } from './feedbackWire.ts';

const TIMEOUT_MS = 60_000;

/** Sends the message (trimmed); rejects with HttpError on a transport failure or a non-2xx status. */
export async function sendFeedback(message: string, baseUrl: string = hostAddress('user')): Promise<void> {
  const body: FeedbackBody = { message: message.trim(), contact: '' };
  await httpRequest({
    method: 'POST',
    url: joinPath(baseUrl, FEEDBACK_API_PATH),
    headers: { accept: 'application/json', 'content-type': 'application/json' },
    body: JSON.stringify(body),
    connectTimeoutMs: TIMEOUT_MS,
    receiveTimeoutMs: TIMEOUT_MS,
  });
}
