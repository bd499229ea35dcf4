/*
 * These tests run submitFeedback against recording dependencies and compare the list of effects
 * they leave. The harness keeps two switches, busy and shown, which the injected callbacks read at
 * the moment of each call, so a test can change the page's state between two steps. Expected lists
 * are mostly exact, so an extra, missing or reordered effect fails the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { submitFeedback, type FeedbackSubmitDeps } from './feedbackSubmit.ts';

/**
 * Overrides are spread last, so a replaced dependency no longer writes its own event.
 */
function harness(overrides: Partial<FeedbackSubmitDeps> = {}) {
  const events: string[] = [];
  let busy = false;
  let shown = true;
  let release: () => void = () => undefined;
  const deps: FeedbackSubmitDeps = {
    send: vi.fn(async (m: string) => void events.push(`send:${m}`)),
    toast: (t) => void events.push(`toast:${t}`),
    isShown: () => shown,
    close: () => void events.push('close'),
    // The wait stays pending until a test calls release, so no real second passes.
    wait: (ms) =>
      new Promise<void>((resolve) => {
        events.push(`wait:${ms}`);
        release = resolve;
      }),
    isSubmitting: () => busy,
    setSubmitting: (b) => {
      busy = b;
      events.push(`busy:${String(b)}`);
    },
    // The call that clears the field error with undefined is not recorded, which is why successful
    // runs list no field event.
    setFieldError: (m) => void (m !== undefined && events.push(`field:${m}`)),
    ...overrides,
  };
  return {
    deps,
    events,
    hide: () => void (shown = false),
    release: () => release(),
    setBusy: (b: boolean) => void (busy = b),
  };
}

/**
 * A zero timeout runs after the pending promise reactions, so the close chained to the wait has
 * had its turn.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('feedback submit', () => {
  it('sends the trimmed text, toasts, and closes after the wait', async () => {
    const h = harness();
    await submitFeedback('  鱼情不准  ', h.deps);
    expect(h.events).toEqual(['busy:true', 'send:鱼情不准', 'toast:提交成功', 'wait:1000', 'busy:false']);
    h.release();
    await flush();
    expect(h.events.at(-1)).toBe('close');
  });

  it.each([[''], ['   '], ['\n\t ']])('refuses %j without sending', async (content) => {
    const h = harness();
    await submitFeedback(content, h.deps);
    expect(h.events).toEqual(['field:请输入反馈内容']);
    expect(h.deps.send).not.toHaveBeenCalled();
  });

  it('ignores a tap while a message is being sent', async () => {
    const h = harness();
    h.setBusy(true);
    await submitFeedback('再来一次', h.deps);
    expect(h.deps.send).not.toHaveBeenCalled();
  });

  it('keeps the page open after a transport error', async () => {
    const h = harness({ send: () => Promise.reject(new Error('connection error')) });
    await submitFeedback('内容', h.deps);
    expect(h.events).toEqual(['busy:true', 'toast:提交失败，请稍后重试', 'busy:false']);
  });

  it('does nothing more once the page is gone before the answer', async () => {
    const h = harness();
    // The page hides itself inside send, so neither the toast nor busy:false follows.
    h.deps = { ...h.deps, send: async () => h.hide() };
    await submitFeedback('内容', h.deps);
    expect(h.events).toEqual(['busy:true']);
  });

  it('does not close a page that went away during the wait', async () => {
    const h = harness();
    await submitFeedback('内容', h.deps);
    h.hide();
    h.release();
    await flush();
    expect(h.events).not.toContain('close');
  });
});
