// App-side end of the build-profile plugin.
import {
  callHostApi,
  MessageRecord,
  PlatformError,
  RECORD_TYPE_CODE,
  type BinaryMessenger,
  type ChannelValue,
} from '../platform/channels/index.ts';
import { BUILD_PROFILE_FIELDS, type BuildProfile } from '../core/buildProfileTypes.ts';

/**
 * Fields are read by position, so the indexes here have to match the order of
 * BUILD_PROFILE_FIELDS, which buildProfileToRecord writes. Positions 0, 4 and 17 must be present;
 * the other texts may be null.
 */
export function buildProfileFromRecord(value: ChannelValue): BuildProfile {
  if (!(value instanceof MessageRecord) || value.typeCode !== RECORD_TYPE_CODE) {
    throw new PlatformError('decode-error', 'build profile reply is not a BuildProfile record');
  }
  const f = value.fields;
  // A list that is too short gives undefined and counts as null, but a value of another type
  // throws even for an optional field.
  const text = (i: number): string | null => {
    const v = f[i];
    if (v === null || v === undefined) return null;
    if (typeof v !== 'string')
      throw new PlatformError('decode-error', `build profile field ${i} is not a text`);
    return v;
  };
  const required = (i: number): string => {
    const v = text(i);
    if (v === null) throw new PlatformError('decode-error', `build profile field ${i} is missing`);
    return v;
  };
  const code = f[4];
  // The integer may arrive as a bigint or a number: 120n and 120 both become 120, while 1.5 or a
  // missing field is refused below.
  const versionCode = typeof code === 'bigint' ? Number(code) : code;
  if (typeof versionCode !== 'number' || !Number.isInteger(versionCode)) {
    throw new PlatformError('decode-error', 'build profile version code is not an integer');
  }
  return {
    field0: required(0),
    field1: text(1),
    packageName: text(2),
    versionName: text(3),
    versionCode,
    channel: text(5),
    appName: text(6),
    userAgreementUrl: text(7),
    privacyPolicyUrl: text(8),
    personalInfoListUrl: text(9),
    sharedDataListUrl: text(10),
    field11: text(11),
    field12: text(12),
    weChatAppId: text(13),
    weChatAppSecret: text(14),
    qqAppId: text(15),
    qqAppSecret: text(16),
    appIconPath: required(17),
  };
}

export function buildProfileToRecord(p: BuildProfile): MessageRecord {
  return new MessageRecord(
    RECORD_TYPE_CODE,
    BUILD_PROFILE_FIELDS.map((k) => p[k]),
  );
}

export async function getBuildProfilePlugin(messenger?: BinaryMessenger): Promise<BuildProfile> {
  const value = await callHostApi(
    'build_profile_plugin',
    'BuildProfilePluginHostApi',
    'getBuildProfilePlugin',
    null,
    {
      returnsValue: true,
      messenger,
    },
  );
  // An undefined result becomes null and then fails the record check with decode-error.
  return buildProfileFromRecord(value ?? null);
}
