// For route tests of the tool host: the data client's body form with its common fields, posted to
// an in-process stand-in.
import type { FastifyInstance } from 'fastify';
import { DEFAULT_SETTINGS } from '../../../src/core/wire/defaults.ts';
import { HOST_PREFIX } from '../../../src/core/wire/hosts.ts';

export const toolBody = (content: Record<string, unknown>) => ({
  content: {
    ...content,
    withoutToken: 1,
    deviceType: 2,
    channel: 'web',
    deviceId: DEFAULT_SETTINGS.appCode,
    version: '1.0.0',
    packageName: 'p',
  },
  noAes: 1,
  cipher: 200,
  packageName: 'p',
});

export interface ToolAnswer {
  status: number | string;
  msg?: string;
  data: unknown;
}

export async function postTool(
  app: FastifyInstance,
  path: string,
  content: Record<string, unknown>,
): Promise<ToolAnswer> {
  const res = await app.inject({
    method: 'POST',
    url: `${HOST_PREFIX.tool}/${path}`,
    payload: JSON.stringify(toolBody(content)),
  });
  return res.json<ToolAnswer>();
}
