// Runs over the JavaScript that tsc emits (see the "cycles" script), so type-only imports, which vanish at
// build time, never count. Imports through import() do not count either: pages load lazily by design, and a
// page may reach back to the services that open it.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules must not import each other in a circle.',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
  },
};
