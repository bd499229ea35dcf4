// The import layer order of src/, as ARCHITECTURE.md writes it down. `npm run lint` checks it
// (scripts/layers.mjs); a violation names its rule. Tests (`*.test.ts(x)`, src/test/) are left out:
// they may reach any layer to build their fixtures.

/** Bottom to top. A layer may import itself and the layers listed before it, nothing above. */
const CORE_BASE = '^src/core/(?!net/|storage/(?!keys\\.ts$))';
const PLATFORM = '^src/platform/';
const CORE_SERVICES = '^src/core/(net/|storage/(?!keys\\.ts$))';
const PLUGINS = '^src/plugins/';
const UI = '^src/ui/';
/** The features, also bottom to top: a feature may import the features before it. */
const FEATURES = ['ads', 'weather', 'tide', 'records', 'widgets', 'account', 'web'];
const APP = '^src/(app/|main\\.tsx$)';
const STAND_INS = '^src/nativeStandIns/';
/** The start-up, which installs the stand-ins and mounts the stand-in web view. */
const STARTUP = '^src/app/(main|RootApp)\\.tsx$';

/**
 * The few modules of a higher feature a lower one may import, each with its reason.
 * - web/webRoutes.ts: sign-in and the profile open the user agreement and privacy pages, which web
 *   shows; web's H5 tab in turn needs the signed-in user, so web sits above account.
 */
const UPWARD_FACES = {
  account: ['^src/web/webRoutes\\.ts$'],
};

/**
 * What a feature shows the other features: its `index.ts` files (the feature's and its folders'),
 * the modules that open its pages (`*Route.ts`, `*Routes.ts`, `*Path.ts`, `*Paths.ts`), and the
 * modules listed here. Anything else of a feature is its own.
 */
const FACE_FILES = '(^|/)(index\\.ts|[^/]*Routes?\\.ts|[^/]*Paths?\\.ts)$';
const FACES = {
  ads: ['adSlots.ts'],
  weather: [
    'types.ts',
    'weatherService.ts',
    'summary.ts',
    'alertRules.ts',
    'alertCards.tsx',
    'location/GeoLocation.ts',
    'location/AppLocationResolver.ts',
    'location/locationProvider.ts',
    'location/locationResolver.ts',
    'cities/CityRecord.ts',
    'cities/FishingType.ts',
    'placeSearch/AddressSearch.ts',
    'placeSearch/PlaceRecord.ts',
  ],
  tide: ['types.ts', 'ocean/types.ts', 'fishingIndex.ts', 'bestTimeWindow.ts', 'pressureTrend.ts'],
  records: [],
  widgets: [],
  account: ['UserSession.ts', 'appUser.ts'],
  web: [],
};

const faceRules = FEATURES.map((feature) => ({
  name: `face-of-${feature}`,
  comment: `Other features reach ${feature} only through its face: ${FACES[feature].join(', ') || 'no module'} besides its index and route modules.`,
  severity: 'error',
  from: { path: `^src/(${FEATURES.filter((f) => f !== feature).join('|')})/` },
  to: {
    path: `^src/${feature}/`,
    pathNot: [FACE_FILES, ...FACES[feature].map((f) => `^src/${feature}/${f.replace(/\./g, '\\.')}$`)],
  },
}));

const src = (...paths) => `^src/(?!${paths.map((p) => p.replace(/^\^src\//, '')).join('|')})`;

const featureRules = FEATURES.map((feature, i) => {
  const higher = FEATURES.slice(i + 1).map((f) => `src/${f}/`);
  return {
    name: `feature-order-${feature}`,
    comment:
      `${feature} may import core, platform, plugins, ui and the features below it ` +
      `(${FEATURES.slice(0, i).join(', ') || 'none'}); not ${[...FEATURES.slice(i + 1), 'app', 'nativeStandIns'].join(', ')}.`,
    severity: 'error',
    from: { path: `^src/${feature}/` },
    to: {
      path: `^(${[...higher, 'src/app/', 'src/main\\.tsx$', 'src/nativeStandIns/'].join('|')})`,
      ...(UPWARD_FACES[feature] ? { pathNot: UPWARD_FACES[feature] } : {}),
    },
  };
});

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No import loops: a module never reaches itself through its imports.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'core-base-imports-nothing-above',
      comment: 'log, settings, wire, key names, bootstrap state and app settings import only each other.',
      severity: 'error',
      from: { path: CORE_BASE },
      to: { path: src(CORE_BASE.replace(/^\^src\//, '')) },
    },
    {
      name: 'platform-uses-only-core-base',
      comment: 'Device facilities import each other and the core base (log, key names), nothing else.',
      severity: 'error',
      from: { path: PLATFORM },
      to: { path: src('platform/', CORE_BASE) },
    },
    {
      name: 'core-services-stay-below-plugins',
      comment: 'Storage and requests import core and platform only.',
      severity: 'error',
      from: { path: CORE_SERVICES },
      to: { path: src('core/', 'platform/') },
    },
    {
      name: 'plugins-stay-below-ui',
      comment: "The app-side ends of the maker's plugins import core, platform and each other only.",
      severity: 'error',
      from: { path: PLUGINS },
      to: { path: src('core/', 'platform/', 'plugins/') },
    },
    {
      name: 'ui-imports-no-feature',
      comment: 'Shared controls, painters and navigation helpers import core, platform and plugins only.',
      severity: 'error',
      from: { path: UI },
      to: { path: src('core/', 'platform/', 'plugins/', 'ui/') },
    },
    ...featureRules,
    ...faceRules,
    {
      name: 'stand-ins-below-app',
      comment: 'The browser stand-ins of the native side may use anything but app.',
      severity: 'error',
      from: { path: STAND_INS },
      to: { path: APP },
    },
    {
      name: 'only-startup-installs-stand-ins',
      comment: 'Nothing of the app reaches the stand-ins of the native side except the start-up.',
      severity: 'error',
      from: { path: '^src/', pathNot: [STARTUP, STAND_INS] },
      to: { path: STAND_INS },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$|^src/test/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
