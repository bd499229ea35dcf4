export { createLatch, createSignal, type Latch, type Signal } from './latch.ts';
export { createHomeTabSignals, homeTabSignals, type HomeTabSignals } from './homeTabSignals.ts';
