// The process-wide map navigation service, with the app's sheets and messages as its screen.
import { createMapNavigationHostApi } from '../../../plugins/mapNavigation.ts';
import { chooseActionSheet, confirmActionSheet } from '../../../ui/sheets/index.ts';
import { showShortMessage } from '../../../ui/toast/index.ts';
import { MapNavigationServiceImpl, type MapNavigationUi } from './MapNavigationService.ts';

export {
  MapNavigationServiceImpl,
  NavigationTexts,
  openFailedText,
  type MapNavigationUi,
} from './MapNavigationService.ts';

const appUi: MapNavigationUi = {
  confirm: (texts) => confirmActionSheet(texts),
  choose: (title, apps, cancelLabel) => chooseActionSheet(title, apps, cancelLabel),
  showShortMessage: (text) => void showShortMessage(text),
};

let instance: MapNavigationServiceImpl | undefined;

/** Created on first use around the plugin's host interface. */
export function MapNavigationService(): MapNavigationServiceImpl {
  instance ??= new MapNavigationServiceImpl(
    () => createMapNavigationHostApi(),
    () => appUi,
  );
  return instance;
}

export function setMapNavigationServiceForTests(service: MapNavigationServiceImpl | undefined): void {
  instance = service;
}
