// Folder rules, checked by `npm run lint`.
/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'engine-stands-alone',
      comment: 'engine/ imports no project file outside itself; Node built-ins and its declared npm dependencies only.',
      severity: 'error',
      from: { path: '^engine/' },
      to: { pathNot: '^engine/', dependencyTypesNot: ['core', 'npm'] },
    },
    {
      name: 'assets-not-to-src',
      comment: 'assets/ never imports src/ (a bundle folder its types only): what both need lives in assets/.',
      severity: 'error',
      from: { path: '^assets/' },
      to: { path: '^src/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'portal-core-not-to-src-types',
      comment: "The portal core, the boot scene's helpers and the scenes import nothing of src/, types included.",
      severity: 'error',
      from: { path: '^assets/(scripts|Script|scenes)/' },
      to: { path: '^src/' },
    },
    {
      name: 'tools-not-to-test',
      comment: 'tools/ never imports test/: the servers the stand runs live in tools/servers/.',
      severity: 'error',
      from: { path: '^tools/' },
      to: { path: '^test/' },
    },
    {
      name: 'no-circular',
      comment: 'No circular imports between files.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-folder-cycle',
      comment:
        'No folder imports one that imports it back, directly or through others (type-only imports count): each folder is one layer, and no-circular sees files only.',
      severity: 'error',
      scope: 'folder',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|coverage)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    moduleSystems: ['es6'],
  },
};
