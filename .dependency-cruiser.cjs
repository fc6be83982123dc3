// Runs over the JavaScript that tsc emits (see the "cycles" script), so type-only imports, which vanish at
// build time, never count. Imports through import() do not count either: pages load lazily by design, and a
// page may reach back to the services that open them.

// The layers of src/, low to high; a layer imports only from its own and lower ones. Tests and their helpers
// (`*.test.*`, `*Testing.*`) set up whole screens and may reach anywhere.
const layers = [
  ['utils'],
  ['l10n', 'platform'],
  ['models'],
  ['services'],
  ['components'],
  ['layouts', 'app'],
  ['pages'],
];

const upward = layers.slice(0, -1).map((rank, index) => ({
  name: `no-upward-from-${rank.join('-')}`,
  severity: 'error',
  comment: `${rank.join(' and ')} must not import from a higher layer.`,
  from: { path: `^\\.cycles/src/(${rank.join('|')})/`, pathNot: '\\.test\\.[jt]sx?$|[Tt]esting\\.[jt]sx?$' },
  to: {
    path: `^\\.cycles/src/(${layers
      .slice(index + 1)
      .flat()
      .join('|')})/`,
    dependencyTypesNot: ['dynamic-import'],
  },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules must not import each other in a circle.',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
    ...upward,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
  },
};
