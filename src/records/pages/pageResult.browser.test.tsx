// The list and detail pages answer their openers when they are popped by the real Ionic router.
import { IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { Route } from 'react-router-dom';
import { afterEach, beforeEach, describe, it } from 'vitest';
import { installNavigatorRouter } from '../../ui/navigation.ts';
import CatchListPage from './CatchListPage.tsx';
import { aRecord, click, recordsEnv, showPage, until, type RecordsEnv, type Shown } from './pageTestKit.tsx';
import RecordDetailPage from './RecordDetailPage.tsx';
import { openCatchList } from './recordRoutes.ts';
import { setWeatherLineServicesForTests } from './todayWeatherLine.ts';
import { nextAlertPresented } from '../../test/overlays.ts';

/**
 * Hands Ionic's router to the app's navigator, so that plain functions such as openCatchList can
 * push pages. It is a component because useIonRouter is a hook, and it sits beside the outlet so
 * that page changes do not unmount it.
 */
function Bridge() {
  const router = useIonRouter();
  useEffect(() => installNavigatorRouter(router), [router]);
  return null;
}

const Start = () => <IonPage data-testid="start-page">start</IonPage>;

function App() {
  return (
    <>
      <Bridge />
      <IonRouterOutlet>
        <Route path="/start" element={<Start />} />
        <Route path="/records/catches/*" element={<CatchListPage />} />
        <Route path="/records/detail/*" element={<RecordDetailPage />} />
      </IonRouterOutlet>
    </>
  );
}

let env: RecordsEnv;
let shown: Shown | undefined;

beforeEach(async () => {
  env = await recordsEnv('page-result-tests');
  // The weather lookup answers undefined at once, so the pages under test do not depend on a
  // weather service.
  setWeatherLineServicesForTests({ loadWeatherNow: async () => undefined });
});
afterEach(async () => {
  await shown?.unmount();
  shown = undefined;
  // The navigator and the weather services are set outside the component tree, so unmounting does
  // not reset them for the next test.
  installNavigatorRouter(undefined);
  setWeatherLineServicesForTests(undefined);
  document.querySelectorAll('ion-alert').forEach((e) => e.remove());
  await env.close();
});

/**
 * Ionic keeps a covered page in the document and marks it hidden, so the test id alone would also
 * match the list lying under the detail page.
 */
const visible = (id: string) =>
  document.querySelector(`.ion-page:not(.ion-page-hidden)[data-testid="${id}"]`) !== null;

describe('pushed record pages', () => {
  it('answer their openers: the list reloads after a deletion, the profile hears the list close', async () => {
    await env.store.insertRecord(aRecord({ species: '鲈鱼' }));
    shown = await showPage(<App />, '/start');
    await until(() => visible('start-page'), 'the start page');

    // Kept without awaiting it: the promise settles when the list closes, and waiting here would
    // stop the test before it could close it.
    const listClosed = openCatchList();
    await until(() => visible('record-list-catchRecord'), 'the list page');
    await until(() => document.querySelector('[data-testid="timeline-card"]') !== null, 'the card');

    await click(document.querySelector('[data-testid="timeline-card"]'));
    await until(() => visible('record-detail-page'), 'the detail page');
    await until(() => document.querySelector('[data-testid="record-delete"]') !== null, 'the record');
    // Starts listening before the click, so the alert's presentation cannot be missed. The confirm
    // button is pressed after that, since it is in the document before the alert has finished
    // entering.
    const entered = nextAlertPresented();
    await click(document.querySelector('[data-testid="record-delete"]'));
    await until(() => document.querySelector('ion-alert button.app-dialog-confirm') !== null, 'the dialog');
    await entered;
    await click(document.querySelector('ion-alert button.app-dialog-confirm'));
    await until(() => visible('record-list-catchRecord'), 'the list page again');
    await until(
      () => document.querySelector('[data-testid="record-empty-title"]') !== null,
      'the reloaded list',
    );

    // Turns the promise into a flag that until can poll, so a missing answer fails with a named
    // wait.
    let answered = false;
    void listClosed.then(() => (answered = true));
    // Limited to the page in view, because hidden pages may hold a back button too.
    await click(document.querySelector('.ion-page:not(.ion-page-hidden) ion-back-button'));
    await until(() => visible('start-page'), 'the start page again');
    await until(() => answered, 'the list page to answer');
  });
});
