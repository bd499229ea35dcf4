// The real SQLite worker behind a relay that tests can tell to stop the way a worker stops for
// real: close itself on the next request, or swallow every request from now on. It answers
// "armed" once the switch is set, so a test knows the next request meets it.
import './sqlite.worker.ts';
import type { ConnectMessage } from './protocol.ts';

type Stop = 'close' | 'mute';

interface Scope {
  onmessage: ((ev: MessageEvent<ConnectMessage | { stop: Stop }>) => void) | null;
  postMessage(message: 'armed'): void;
  close(): void;
}
const scope = self as unknown as Scope;
const real = scope.onmessage;
let stop: Stop | undefined;

scope.onmessage = (ev) => {
  const data = ev.data;
  if ('stop' in data) {
    stop = data.stop;
    scope.postMessage('armed');
    return;
  }
  const inner = new MessageChannel();
  data.port.onmessage = (msg) => {
    if (stop === 'close') scope.close();
    else if (stop === undefined) inner.port1.postMessage(msg.data);
  };
  inner.port1.onmessage = (msg) => data.port.postMessage(msg.data);
  real?.(new MessageEvent('message', { data: { ...data, port: inner.port2 } }));
};
