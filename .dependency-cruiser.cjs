// The layers of src/ and the rule that no import climbs them or closes a circle (`npm run layers`).
// From the bottom: config; utils and platform; model; list; navigation (the push helpers and the routes' types);
// view_model; ui and router; the app (src/App.tsx and the table of its pages, src/pages.tsx).
// LAYERS_PLATFORM=web resolves imports as the browser build does (Foo.web.tsx before Foo.tsx), otherwise as the
// phones do (Foo.native.ts first), so a circle through either build's files is seen.
const first = process.env.LAYERS_PLATFORM === 'web' ? ['.web.ts', '.web.tsx'] : ['.native.ts', '.native.tsx'];
const below = (from, ...forbidden) => ({
  name: `${from.replace(/\W+/g, '-')}-climbs`,
  severity: 'error',
  comment: `${from} imports nothing from ${forbidden.join(', ')}`,
  from: { path: `^src/${from}/`, pathNot: '\\.test\\.tsx?$' },
  to: { path: `^src/(${forbidden.join('|')})/` },
});

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'an import circle ties every module on it together',
      from: { path: '^src/' },
      to: { circular: true },
    },
    below('model', 'list', 'navigation', 'view_model', 'ui', 'router'),
    below('list', 'navigation', 'view_model', 'ui', 'router'),
    below('navigation', 'list', 'view_model', 'ui', 'router'),
    below('view_model', 'ui', 'router'),
    below('utils', 'navigation', 'view_model', 'ui', 'router'),
    below('platform', 'navigation', 'view_model', 'ui', 'router'),
    below('config', 'platform', 'utils', 'model', 'list', 'navigation', 'view_model', 'ui', 'router'),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: [...first, '.ts', '.tsx', '.js', '.json'] },
  },
};
