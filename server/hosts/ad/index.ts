// The ad / settings host: app settings and the ad slot list.
import { AD_PATHS } from '../../../src/core/wire/ad.ts';
import { scenarioValue } from '../../control.ts';
import { registerAdRoute } from './adRoute.ts';
import { AD_LIST_SCENARIO, APP_SETTINGS_SCENARIO, adListData, appSettingsData } from './data.ts';

registerAdRoute(
  AD_PATHS.appSettings,
  ({ signed }) => scenarioValue(APP_SETTINGS_SCENARIO) ?? appSettingsData(signed.packageName, signed.channel),
);

registerAdRoute(AD_PATHS.adList, () => scenarioValue(AD_LIST_SCENARIO) ?? adListData());
