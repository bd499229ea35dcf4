// The widget channel on the wire, as a native widget plugin written as an ordinary method channel
// sends and reads it.
import { describe, expect, it } from 'vitest';
import { createMessenger, PlatformError } from '../platform/channels/index.ts';
import { installWidgetHost } from '../nativeStandIns/widgetHost.ts';
import { APP_WIDGET_CHANNEL, invokeWidgetMethod, WidgetMethod } from './widgetChannel.ts';

const utf8 = (s: string) => [...new TextEncoder().encode(s)];
/**
 * A string in the standard encoding: tag 7, the byte count, then the UTF-8 bytes, so "{}" becomes
 * [7, 2, 123, 125]. The count fits in one byte only below 254, which keeps the texts used here
 * short.
 */
const str = (s: string) => [7, utf8(s).length, ...utf8(s)];

/** A native host that answers every call with `reply` and keeps the calls' bytes. */
function nativeHost(reply: number[]) {
  const m = createMessenger();
  const calls: number[][] = [];
  m.setHostHandler(APP_WIDGET_CHANNEL, (bytes) => {
    calls.push([...(bytes ?? [])]);
    return new Uint8Array(reply);
  });
  return { m, calls };
}

describe('the widget method channel', () => {
  it('sends the method name, then the argument, and reads a success envelope', async () => {
    // 0 opens a success envelope and 1 encodes true. The second call below gets the same reply,
    // but its value is ignored.
    const { m, calls } = nativeHost([0, 1]);
    await expect(invokeWidgetMethod(WidgetMethod.hasActiveFishingTodayWidget, null, m)).resolves.toBe(true);
    await invokeWidgetMethod(WidgetMethod.writeWidgetBaseData, new Map([['baseJson', '{}']]), m);
    // A null argument still takes one byte, 0. The map is tag 13, its size 1, then key and value.
    expect(calls).toEqual([
      [...str('hasActiveFishingTodayWidget'), 0],
      [...str('writeWidgetBaseData'), 13, 1, ...str('baseJson'), ...str('{}')],
    ]);
  });

  it.each<[string, number[], Partial<PlatformError>]>([
    [
      'an error envelope',
      [1, ...str('E_NO_WIDGET'), ...str('no widget'), 0],
      { code: 'E_NO_WIDGET', message: 'no widget' },
    ],
    ['the empty reply of a method it does not know', [], { code: 'channel-error' }],
  ])('rejects %s with its PlatformError', async (_name, reply, error) => {
    const { m } = nativeHost(reply);
    // One call serves both expectations, since a settled promise can be awaited twice.
    const call = invokeWidgetMethod(WidgetMethod.openAppSettings, null, m);
    await expect(call).rejects.toBeInstanceOf(PlatformError);
    await expect(call).rejects.toMatchObject(error);
  });

  it('the browser stand-in answers in the same framing', async () => {
    const m = createMessenger();
    installWidgetHost('', m);
    const send = async (bytes: number[]) => [
      ...((await m.send(APP_WIDGET_CHANNEL, new Uint8Array(bytes))) ?? []),
    ];
    // After the success byte 0, 2 encodes false and 0 encodes null.
    expect(await send([...str('hasActiveFishingTodayWidget'), 0])).toEqual([0, 2]);
    expect(await send([...str('refreshAllWidgets'), 0])).toEqual([0, 0]);
    expect(await send([...str('noSuchMethod'), 0])).toEqual([]);
  });
});
