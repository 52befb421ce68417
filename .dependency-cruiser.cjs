// Import rules of the game, checked by `npm run lint`.
//
// Layers, lowest first: a module may import its own layer and the ones below it, never above.
// Patterns start at any `src/` so the test fixtures under tests/ can mimic the tree.
const S = '(^|/)src/';
// Files of the shell that other layers build on: the services below the board, and the base of the
// panels that pause the board, just above its view.
const SHELL_SERVICES = ['audioMager', 'poolNodeMager', 'winNodeMager', 'winRootNode', 'uiKit', 'KEY'];
const SHELL_PANEL_KIT = ['panels/panelFrame', 'panels/panelHost'];
const SHELL_OVER_BOARD = ['panels/gamePanel'];
const files = (names) => `${S}shell/(${names.join('|')})\\.ts$`;
const CLAIMED = [...SHELL_SERVICES, ...SHELL_PANEL_KIT, ...SHELL_OVER_BOARD];
const LAYERS = [
  ['engine', [`${S}engine/`]],
  ['data', [`${S}data/`]],
  ['state', [`${S}state/`]],
  // The services everything above the state uses: the host's interfaces, sounds, node pools,
  // windows and their root, the node-building and panel-frame kits and the shared keys.
  ['services', [`${S}platform/`, files([...SHELL_SERVICES, ...SHELL_PANEL_KIT])]],
  ['board: overlaps and effects', [`${S}board/collide/`, `${S}board/effects/`]],
  ['board: cards', [`${S}board/card/`]],
  ['board: stacks', [`${S}board/stack/`]],
  ['board: recipes', [`${S}board/recipe/`]],
  ['board: dragging', [`${S}board/drag/`]],
  ['board: fights and creatures', [`${S}board/combat/`, `${S}board/creatures/`]],
  ['board: shop', [`${S}board/shop/`]],
  ['board: events', [`${S}board/events/`]],
  ['board: day', [`${S}board/day/`]],
  ['board: helpers facade', [`${S}board/index\\.ts$`]],
  ['board: view', [`${S}board/view/`]],
  ['panels over the board', [files(SHELL_OVER_BOARD)]],
  ['progress', [`${S}progress/`]],
  ['shell', [`${S}shell/(?!(${CLAIMED.join('|')})\\.ts$)`]],
  ['start', [`${S}dev/`, `${S}main\\.ts$`]],
];

const paths = (layer) => `(${layer[1].join('|')})`;

const layerRules = LAYERS.flatMap((layer, i) => {
  const above = LAYERS.slice(i + 1);
  if (above.length === 0) return [];
  return [
    {
      name: `layer: ${layer[0]}`,
      comment: `${layer[0]} imports only its own layer and the ones below it`,
      severity: 'error',
      from: { path: paths(layer) },
      to: { path: `(${above.map(paths).join('|')})` },
    },
  ];
});

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'No import cycles. Type-only imports may close a cycle only inside one folder (a class and the ' +
        'helpers its methods hand over to): they are erased before any code runs, and the layer rules ' +
        'below forbid every upward import, types included.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    ...layerRules,
    {
      name: 'game-to-testing',
      comment: 'The test helpers use the game, never the other way round.',
      severity: 'error',
      from: { path: `${S}`, pathNot: `${S}testing/` },
      to: { path: `${S}testing/` },
    },
    {
      name: 'pixi-only-in-the-browser-back-end',
      comment: 'Only the PixiJS back end of the engine imports pixi.js.',
      severity: 'error',
      from: { pathNot: `${S}engine/pixi[^/]*/` },
      to: { path: '(^|/)node_modules/pixi\\.js/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
