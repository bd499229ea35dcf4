// What other folders may use of adding the widget. The sheet's code is fetched when it is first
// opened, off the start-up path.
import { logLine } from '../../core/log/index.ts';
import type { OpenAddWidgetSheetOptions } from './openAddWidgetSheet.tsx';

export type { OpenAddWidgetSheetOptions };
export { WidgetAddResult, type WidgetAddOutcome } from '../types.ts';

/** Opens the add-widget sheet; resolves when it has closed. Never rejects. */
export async function openAddWidgetSheet(options: OpenAddWidgetSheetOptions = {}): Promise<void> {
  try {
    const { openAddWidgetSheet: open } = await import('./openAddWidgetSheet.tsx');
    await open(options);
  } catch (e) {
    // A chunk that could not be fetched (offline after an update) must not break the page.
    logLine('[AddWidgetSheet] open failed: ' + String(e));
  }
}
