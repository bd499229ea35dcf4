import type { APIRequestContext } from '@playwright/test';
import { aesDecrypt, aesEncrypt } from '../server/hosts/crypto.ts';
import { DEFAULT_SETTINGS } from '../src/core/wire/defaults.ts';
import { sandboxGrant, sandboxNonce } from '../src/plugins/wechatQqSandbox.ts';

// A user the stand-in backend knows, signed in the way the app's WeChat road does, so that its id
// and token can be typed into the developer login.
export async function issueSandboxUser(request: APIRequestContext): Promise<{ id: string; token: string }> {
  const p = DEFAULT_SETTINGS.buildProfile;
  const device = { brand: '', model: '', os_version: '', device_id: '', device_type: '1' };
  const info = await request.post('/hosts/user/api/appWxInfoByCode', {
    data: {
      code: sandboxGrant('wx', 'guest', sandboxNonce()),
      app_id: p.weChatAppId,
      app_secret: p.weChatAppSecret,
      noAes: '1',
      package_name: p.packageName,
      version: p.versionName,
      channel: p.channel,
      ...device,
    },
  });
  const openid = ((await info.json()) as { data: { openid: string } }).data.openid;
  const login = await postAccountCall(request, '/hosts/tool/commonpay/personal/login', {
    userType: 2,
    openid,
    mobile: '',
    avatar: '',
    nickname: '路亚小李',
    userId: '',
    token: '',
  });
  const sealed = ((await login.json()) as { data: string }).data;
  const user = JSON.parse(aesDecrypt(sealed, DEFAULT_SETTINGS.accountAesKey)) as {
    id: number;
    token: string;
  };
  return { id: String(user.id), token: user.token };
}

// The account host's sealed call: the common fields the app sends with every one, then the call's own.
export function postAccountCall(request: APIRequestContext, path: string, fields: Record<string, unknown>) {
  const p = DEFAULT_SETTINGS.buildProfile;
  const plain = {
    noAes: 1,
    withoutToken: 1,
    deviceType: 2,
    packageName: p.packageName,
    channel: p.channel,
    version: p.versionName,
    deviceId: '',
    brand: '',
    model: '',
    os_version: '',
    device_id: '',
    device_type: '1',
    ...fields,
  };
  return request.post(path, {
    data: {
      packageName: p.packageName,
      content: aesEncrypt(JSON.stringify(plain), DEFAULT_SETTINGS.accountAesKey),
    },
  });
}
