// Browser-mode test setup: the same font stack as the end-to-end runs, and waits that hold on a
// loaded machine.
import { vi } from 'vitest';
import { applyTestFontStack } from './fontStack.ts';

applyTestFontStack(document);

// vi.waitFor gives up after one second by default. In a real browser an image error, a worker's
// first answer or an Ionic transition can take longer than that when the machine is busy, and a
// wait that gives up early fails a test whose state would have arrived. A wait that asks for its
// own limit keeps it; the others get ten seconds.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 10_000, ...options },
  )) as typeof vi.waitFor;
