/*
 * Asks the server for each protocol page through Fastify's in-process inject and checks the status
 * and a text in the body, with one name that has no page.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';

describe('protocol pages', () => {
  it.each([
    ['/protocol/user-agreement.html', 200, '用户协议'],
    ['/protocol/privacy-policy.html', 200, '隐私政策'],
    ['/protocol/personal-info.html', 200, '个人信息收集清单'],
    ['/protocol/shared-data.html', 200, '第三方共享信息清单'],
    ['/protocol/missing.html', 404, 'not found'],
  ])('%s answers %i', async (url, status, text) => {
    // The pages are constants in protocol.ts, so no built app folder is needed.
    const app = await buildServer({ staticDir: '/nonexistent' });
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.body).toContain(text);
    await app.close();
  });
});
