// The spot map as a page of its own (opened from a link rather than the tab bar): the same map
// under a header with a back button.
import { AppPage } from '../../../ui/AppPage.tsx';
import { SpotMapTabPage } from './SpotMapTabPage.tsx';

export default function SpotMapRoutePage() {
  return (
    <AppPage title="钓点地图" scroll={false} testId="spot-map-route-page">
      <SpotMapTabPage />
    </AppPage>
  );
}
