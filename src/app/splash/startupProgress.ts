// How far the first start has come, for the pages that are built behind the splash so that the
// hand-over reveals them ready: the tab scaffold attaches (system bars, first interstitial, login
// SDKs, banner, deep links) and the home tab asks for permissions only once the tabs are on
// screen; the home's first load waits for the start-up steps it needs; the card ad waits for the
// ad list. The scaffold itself is built once the ad list's request is answered (its tabs and ads
// come from the list; every other step it needs has run by then), behind the splash ad when there
// is one. Without a splash in front (tests, a page opened later) everything counts as done.
type Listener = () => void;

let splashUp = false;
let stepsDone = true;
let tabsBuilt = false;
let adListKnown = false;
const finished = new Set<string>();
const listeners = new Set<Listener>();

function emit(): void {
  for (const l of [...listeners]) l();
}

/** The first start's splash is up: what is built from now on is behind it. */
export function beginSplash(): void {
  splashUp = true;
  stepsDone = false;
  adListKnown = false;
  finished.clear();
  emit();
}

/** The runner has moved on from the step `name` (done, failed or timed out). */
export function markStepFinished(name: string): void {
  finished.add(name);
  emit();
}

/** The ad list's request has been answered (or has failed): the tabs it chooses are known. */
export function markAdListKnown(): void {
  if (adListKnown) return;
  adListKnown = true;
  emit();
}

/** Whether the tab scaffold may be built behind the splash: its ad list is known, or all has run. */
export function scaffoldMayBuild(): boolean {
  return stepsDone || adListKnown;
}

/** Every start-up step has been run. */
export function markStepsDone(): void {
  stepsDone = true;
  emit();
}

/** The tab scaffold has rendered (behind the splash or not): the hand-over may lift the splash. */
export function markTabsRendered(): void {
  if (tabsBuilt) return;
  tabsBuilt = true;
  emit();
}

export function tabsRendered(): boolean {
  return tabsBuilt;
}

/** The splash has handed over: the tabs are on screen. */
export function markTabsShown(): void {
  splashUp = false;
  stepsDone = true;
  emit();
}

export function tabsShown(): boolean {
  return !splashUp;
}

export function startupStepsDone(): boolean {
  return stepsDone;
}

export function subscribeStartup(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function when(ready: () => boolean, run: () => void): () => void {
  if (ready()) {
    run();
    return () => {};
  }
  const stop = subscribeStartup(() => {
    if (!ready()) return;
    stop();
    run();
  });
  return stop;
}

/** Runs `run` once the tabs are on screen (at once when they are); the result cancels the wait. */
export function whenTabsShown(run: () => void): () => void {
  return when(tabsShown, run);
}

/** Resolves once the tabs are on screen. */
export function tabsShownPromise(): Promise<void> {
  return new Promise((resolve) => void whenTabsShown(resolve));
}

/** Resolves once the runner has moved on from every step named (or has run them all). */
export function stepsFinished(names: readonly string[]): Promise<void> {
  return new Promise((resolve) => {
    when(() => stepsDone || names.every((n) => finished.has(n)), resolve);
  });
}

/** Test-only: no start-up under way. */
export function resetStartupProgressForTests(): void {
  splashUp = false;
  stepsDone = true;
  tabsBuilt = false;
  adListKnown = false;
  finished.clear();
  listeners.clear();
}
