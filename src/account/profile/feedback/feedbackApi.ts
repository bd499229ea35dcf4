// Sending a feedback message to the user-API host. The message counts as received only when the
// host answers JSON with one of its success codes: an HTML page, a cut-off answer or a refusal is a
// failure, so the form keeps the text for another try.
import { hostAddress } from '../../../core/settings.ts';
import { httpRequest, HttpError, joinPath } from '../../../core/net/http.ts';
import { isUserSuccess } from '../../../core/net/userApi.ts';
import { FEEDBACK_API_PATH, type FeedbackBody } from './feedbackWire.ts';

// The same limit as the user host's other calls: the form shows "提交中..." meanwhile.
const TIMEOUT_MS = 15_000;

function answerOf(text: string): unknown {
  try {
    const value: unknown = JSON.parse(text);
    // A host that double-encodes sends the JSON as a JSON text.
    return typeof value === 'string' ? (JSON.parse(value) as unknown) : value;
  } catch {
    return text;
  }
}

/** Sends the message (trimmed); rejects with HttpError unless the host accepted it. */
export async function sendFeedback(message: string, baseUrl: string = hostAddress('user')): Promise<void> {
  const body: FeedbackBody = { message: message.trim(), contact: '' };
  const res = await httpRequest({
    method: 'POST',
    url: joinPath(baseUrl, FEEDBACK_API_PATH),
    headers: { accept: 'application/json', 'content-type': 'application/json' },
    body: JSON.stringify(body),
    connectTimeoutMs: TIMEOUT_MS,
    receiveTimeoutMs: TIMEOUT_MS,
  });
  const answer = answerOf(res.text);
  if (!isUserSuccess(answer)) {
    throw new HttpError('badResponse', 'feedback answer without a success code', res.status, answer);
  }
}
