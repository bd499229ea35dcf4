// The H5 tab's services as the browser build runs them. A page in a sandboxed frame cannot hand a
// payment link to the system, and a browser cannot tell whether a payment app is installed: the app
// takes the link over and answers as a phone without that app would. Other non-web links are dropped.
import { currentUserState, UserSession } from '../../account/UserSession.ts';
import { currentBuildProfile } from '../../core/bootstrapState.ts';
import { logLine } from '../../core/log/index.ts';
import { appFileSystem, type FileSystem } from '../../platform/filesystem/index.ts';
import { showToast } from '../../ui/toast/index.ts';
import { downloadFileName, maskedAddress } from './h5Rules.ts';
import type { H5TabServices } from './H5TabController.ts';

/** The browser's payment-app hand-off: logged, and reported as refused (no app to hand it to). */
export function launchAppInBrowser(url: string, appName: string): Promise<boolean> {
  logLine(`H5TabPage: browser cannot hand ${maskedAddress(url)} to ${appName}`);
  return Promise.resolve(false);
}

/** Fetches an http(s) file and saves it under its name in the app's documents folder. */
export async function downloadToDocuments(
  url: string,
  deps: { readonly fetch: typeof fetch; readonly fs: FileSystem } = {
    // Called bare: a window's fetch called as another object's method fails ("Illegal invocation").
    fetch: (input, init) => globalThis.fetch(input, init),
    fs: appFileSystem(),
  },
): Promise<string> {
  if (!/^https?:\/\//.test(url)) throw new Error(`not a web address: ${url.split(':')[0] ?? ''}`);
  const response = await deps.fetch(url, { credentials: 'omit', redirect: 'follow' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const folder = deps.fs.documentsDirectory;
  await deps.fs.makeDirectory(folder);
  const path = `${folder.endsWith('/') ? folder : `${folder}/`}${downloadFileName(url)}`;
  await deps.fs.writeFile(path, bytes);
  return path;
}

export function browserH5TabServices(): H5TabServices {
  return {
    log: logLine,
    // A toast that cannot show leaves nothing to do.
    toast: (text) => void showToast(text).catch(() => undefined),
    currentUser: () => UserSession.currentUser,
    onUserChanged: (listener) => currentUserState().subscribe(listener),
    buildIdentity: () => {
      const profile = currentBuildProfile();
      return { packageName: profile?.packageName ?? '', channel: profile?.channel ?? '' };
    },
    launchApp: launchAppInBrowser,
    canOpenExternally: () => false,
    openExternally: () => undefined,
    download: async (url) => {
      await downloadToDocuments(url);
    },
    schedule: (run, ms) => {
      const id = setTimeout(run, ms);
      return () => clearTimeout(id);
    },
    afterNextFrame: (run) => {
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
      else setTimeout(run, 0);
    },
  };
}
