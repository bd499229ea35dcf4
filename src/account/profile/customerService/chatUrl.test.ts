/*
 * Checks the chat address by building it with fixed hosts and parsing it back with the standard
 * URL class, so the assertions see the decoded values the chat page would read. The three cases
 * cover a full input with its exact key order, the fallbacks for empty and absent fields, and a
 * nickname that contains query syntax.
 */
import { describe, expect, it } from 'vitest';
import { customerServiceChatUrl, type ChatUrlInput } from './chatUrl.ts';

/**
 * Only the web host ends in a slash, so both forms pass through the slash trimming; a doubled
 * slash would break the expected prefix.
 */
const hosts = { web: 'https://kf.example.com/', resources: 'https://res.example.com' };

/**
 * Returns a list, not a map, so that key order and repeated keys stay visible to the assertions.
 */
function query(url: string): [string, string][] {
  return [...new URL(url).searchParams.entries()];
}

describe('customer-service chat address', () => {
  it('puts every key in order with the user, the app and the service settings', () => {
    const input: ChatUrlInput = {
      userId: 'u42',
      avatar: 'https://img.example.com/a.png',
      nickname: '老钓',
      packageName: 'com.fishweather.app',
      appName: '钓鱼天气',
      version: '1.2.3',
      channel: 'web',
      customId: 7,
      customNickname: '小助手',
      customAvatar: 'https://img.example.com/k.png',
      customImg: 1,
    };
    const url = customerServiceChatUrl(input, hosts);
    expect(url.startsWith('https://kf.example.com/chat-client/index.html?user_id=u42&device_id=&')).toBe(
      true,
    );
    expect(query(url)).toEqual([
      ['user_id', 'u42'],
      ['device_id', ''],
      ['avatar', 'https://img.example.com/a.png'],
      ['nickname', '老钓'],
      ['package_name', 'com.fishweather.app'],
      ['custom_id', '7'],
      ['custom_nickname', ' 小助手'],
      ['custom_avatar', 'https://img.example.com/k.png'],
      ['app_name', '钓鱼天气'],
      ['app_version', '1.2.3'],
      ['channel', 'web'],
      ['custom_img', '1'],
      ['android_req_permission', '1'],
    ]);
  });

  it('falls back to the guest name, the default icons and the default service account', () => {
    // The empty nickname and avatar fall back as absent ones do, whereas the service fields fall
    // back here because they are left out. A map is enough, since order is not under test.
    const q = new Map(
      query(customerServiceChatUrl({ userId: 'u1', nickname: '', avatar: '', appName: '钓鱼天气' }, hosts)),
    );
    expect(q.get('nickname')).toBe('游客');
    expect(q.get('avatar')).toBe('https://res.example.com/chat/imgs/ic_yonghu.png');
    expect(q.get('custom_avatar')).toBe('https://res.example.com/chat/imgs/ic_kefu.png');
    expect(q.get('custom_id')).toBe('11555');
    expect(q.get('custom_nickname')).toBe(' 钓鱼天气客服');
    expect(q.get('custom_img')).toBe('0');
  });

  it('keeps a nickname with query characters inside its own value', () => {
    // Unencoded, the nickname would end at "a", add custom_id=1, and turn everything from "#" on,
    // the real custom_id included, into the hash.
    const url = customerServiceChatUrl({ userId: 'u1', nickname: 'a&custom_id=1#x' }, hosts);
    const q = query(url);
    expect(q.filter(([k]) => k === 'custom_id')).toEqual([['custom_id', '11555']]);
    expect(new Map(q).get('nickname')).toBe('a&custom_id=1#x');
    expect(new URL(url).hash).toBe('');
  });
});
