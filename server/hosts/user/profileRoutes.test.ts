// The feedback route takes the app's body and refuses a blank one; the chat stand-in shows the
// query it was opened with, escaped.
import { beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.ts';
import { HOST_PREFIX } from '../../../src/core/wire/hosts.ts';
import { FEEDBACK_API_PATH } from '../../../src/account/profile/feedback/feedbackWire.ts';
import { receivedFeedback } from './profileRoutes.ts';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ testMode: true, staticDir: '/nonexistent' });
});

describe('feedback route', () => {
  it('answers success and keeps the message', async () => {
    // Injects the request straight into the app, so no port has to be opened.
    const res = await app.inject({
      method: 'POST',
      url: `${HOST_PREFIX.user}/${FEEDBACK_API_PATH}`,
      payload: { message: '潮汐数据不准', contact: '' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 10000, msg: 'success' });
    // The list belongs to the module and grows with every accepted message, so the newest entry is
    // read instead of a fixed index. An empty contact is accepted, as it only has to be a text.
    expect(receivedFeedback.at(-1)).toEqual({ message: '潮汐数据不准', contact: '' });
  });

  // The rows are a blank message, a numeric one, a missing contact and an empty array as the whole
  // body; the inner brackets hold the test's arguments.
  it.each([[{ message: '   ', contact: '' }], [{ message: 5, contact: '' }], [{ message: 'x' }], [[]]])(
    'refuses %j with status 400',
    async (payload) => {
      const res = await app.inject({
        method: 'POST',
        url: `${HOST_PREFIX.user}/${FEEDBACK_API_PATH}`,
        payload,
      });
      // The refusal is the HTTP status itself, whereas routes added through registerUserRoute put
      // their code in the envelope.
      expect(res.statusCode).toBe(400);
    },
  );
});

describe('chat page stand-in', () => {
  it('lists the query, escaped', async () => {
    const res = await app.inject({
      method: 'GET',
      url: `${HOST_PREFIX.user}/chat-client/index.html?user_id=u1&nickname=%3Cb%3E`,
    });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('<td data-key="user_id">u1</td>');
    // The encoded nickname is decoded before the handler sees it, so the angle brackets must be
    // escaped when the row is written.
    expect(res.body).toContain('&lt;b&gt;');
    expect(res.body).not.toContain('<b>');
  });
});
