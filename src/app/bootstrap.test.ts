/*
 * Runs initMinimal against messengers whose build-profile host is registered by the test, then
 * reads the stored profile, the request identity and the captured log lines. The bootstrap keeps
 * its state beyond a single call, which is what the repeated-call tests rely on and why it is
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { onLogLine } from '../core/log/index.ts';
import { createMessenger, registerHostMethod, type BinaryMessenger } from '../platform/channels/index.ts';
import { buildProfileFromSettings } from '../nativeStandIns/standInHosts.ts';
import { buildProfileToRecord } from '../plugins/buildProfile.ts';
import type { BuildProfile } from '../core/buildProfileTypes.ts';
import { AppBootstrap, initMinimal } from './bootstrap.ts';
import { currentBootstrapInfo, currentBuildProfile } from '../core/bootstrapState.ts';

/** A messenger whose build-profile host answers with the profile and counts the calls. */
function profileHost(overrides: Partial<BuildProfile> = {}): { m: BinaryMessenger; calls: () => number } {
  const m = createMessenger();
  let calls = 0;
  registerHostMethod(
    'build_profile_plugin',
    'BuildProfilePluginHostApi',
    'getBuildProfilePlugin',
    () => {
      calls++;
      // Overrides go last, so a test names only the fields it cares about.
      return buildProfileToRecord({ ...buildProfileFromSettings(), ...overrides });
    },
    m,
  );
  return { m, calls: () => calls };
}

function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  return { lines, stop: onLogLine((l) => lines.push(l)) };
}

// Without the reset, a finished initialisation would carry over and the next test's host would
// never be asked.
afterEach(() => AppBootstrap.resetForTests());

describe('initMinimal', () => {
  it('asks the plugin once and logs once when called twice', async () => {
    const host = profileHost();
    const log = captureLog();
    await initMinimal(host.m);
    await initMinimal(host.m);
    log.stop();
    expect(host.calls()).toBe(1);
    expect(log.lines.filter((l) => l === '[AppBootstrap] minimal initialized')).toHaveLength(1);
  });

  it('asks the plugin once for calls made while the first is under way', async () => {
    const host = profileHost();
    // Both calls start before either finishes, so remembering only a completed run would not be
    // enough: the second must join the first.
    await Promise.all([initMinimal(host.m), initMinimal(host.m)]);
    expect(host.calls()).toBe(1);
  });

  it('keeps the build profile and the request identity', async () => {
    await initMinimal(
      profileHost({ packageName: 'com.a', versionName: '2.1.0', versionCode: 210, channel: 'huawei' }).m,
    );
    // The identity holds the version code as text, so 210 becomes '210', while the profile below
    // keeps the number.
    expect(currentBootstrapInfo()).toEqual({
      packageName: 'com.a',
      versionCode: '210',
      version: '2.1.0',
      channel: 'huawei',
    });
    expect(currentBuildProfile()).toMatchObject({ packageName: 'com.a', versionCode: 210 });
  });

  it('writes version code 0 as "0"', async () => {
    // Zero is falsy, so a truthiness check on the code would lose it.
    await initMinimal(profileHost({ versionCode: 0 }).m);
    expect(currentBootstrapInfo()?.versionCode).toBe('0');
  });

  it('leaves no profile and no identity when the plugin is missing, and may be tried again', async () => {
    const log = captureLog();
    // No host is registered on this messenger, so the call rejects with the channel's own error
    // code.
    await expect(initMinimal(createMessenger())).rejects.toMatchObject({ code: 'channel-error' });
    log.stop();
    expect(currentBuildProfile()).toBeUndefined();
    expect(currentBootstrapInfo()).toBeUndefined();
    expect(log.lines).toEqual([]);

    // No reset happens in between: the failed attempt must not count as done, or this call would
    // leave the identity undefined.
    await initMinimal(profileHost().m);
    expect(currentBootstrapInfo()).toBeDefined();
  });

  it('never writes the WeChat or QQ app secret into a log line', async () => {
    const log = captureLog();
    await initMinimal(
      profileHost({ weChatAppSecret: 'wx-secret-123456', qqAppSecret: 'qq-secret-654321' }).m,
    );
    log.stop();
    // Matching just the start of each secret also catches a line that shortens it.
    expect(log.lines.join('\n')).not.toMatch(/wx-secret|qq-secret/);
  });
});
