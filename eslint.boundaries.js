// The import boundaries of src/: the layers of the data flow, areas apart, one gate to the server.
const areas = [
  'onboarding',
  'trip',
  'dashboard',
  'offers',
  'loadmap',
  'messaging',
  'paperwork',
  'safety',
  'settings',
];
/**
 * The import plugin resolves these paths against the folder ESLint runs in, unless a `basePath` is
 * set.
 */
const src = (folder) => `./src/${folder}`;

/**
 * One zone per area, barring it from the others: for `trip`, `from` holds every area folder but
 * src/trip. A new name in `areas` is enough to fence it both ways.
 */
const areaZones = areas.map((area) => ({
  target: src(area),
  from: areas.filter((other) => other !== area).map(src),
  message: 'An area never imports another area: move what both need to src/shared.',
}));

/**
 * `except` is read relative to `from`, so the last zone leaves src/api/config.ts open to the store
 * and the platform.
 */
const zones = [
  ...areaZones,
  {
    target: [src('shared'), src('platform'), src('api'), src('store')],
    from: areas.map(src),
    message: 'The layers below the screens import no area.',
  },
  {
    target: [
      src('platform'),
      src('api'),
      src('store'),
      src('shared'),
      src('services'),
      src('navigation'),
      ...areas.map(src),
    ],
    from: [src('entry')],
    message: 'Only the entry imports the entry.',
  },
  {
    target: [src('platform'), src('store')],
    from: [src('services'), src('navigation')],
    message: 'The store and the platform adapters sit below the driver-API layer.',
  },
  {
    target: [src('platform'), src('store')],
    from: src('api'),
    except: ['./config.ts'],
    message: 'The store and the platform adapters sit below the driver-API layer.',
  },
];

// The transport ban is a block of its own so that its `ignores` frees the API modules from that
// ban alone; the cycle and zone rules still bind them.
module.exports = [
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/api/**', 'src/*/api.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/api/ApiClient'],
              message: 'Only src/api and the area api.ts modules talk to the transport.',
            },
          ],
        },
      ],
    },
  },
];
