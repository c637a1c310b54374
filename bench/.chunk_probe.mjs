/*
 * Builds the app with Vite and prints its six largest chunks by gzipped size, each with its static
 * imports and the module groups that fill it.
 */
import { build } from 'vite';
import { resolve, join } from 'node:path';
import { gzipSync } from 'node:zlib';
const root = resolve(new URL('..', import.meta.url).pathname);
const report = [];
await build({ root, configFile: join(root, 'vite.config.ts'), mode: process.env.MODE ?? 'production', logLevel: 'error',
  build: { outDir: '/tmp/perfwork/probe', emptyOutDir: true, write: true },
  plugins: [{ name: 'probe', generateBundle(_, bundle) {
    for (const c of Object.values(bundle)) if (c.type === 'chunk') {
      // Lengths are of rendered code before compression, so a chunk's groups do not add up to its
      // gzipped size.
      const mods = Object.entries(c.modules).map(([id, m]) => [id.replace(root, '').replace(/.*node_modules\//, 'nm:'), m.renderedLength]);
      report.push({ file: c.fileName, gz: gzipSync(c.code).length, imports: c.imports, dyn: c.dynamicImports, mods });
    }
  } }] });
for (const c of report.sort((a, b) => b.gz - a.gz).slice(0, 6)) {
  console.log(`== ${c.file} ${(c.gz/1024).toFixed(1)}KB gz; imports ${c.imports.join(',')}`);
  const groups = {};
  for (const [id, len] of c.mods) { const key = id.startsWith('nm:') ? id.split('/').slice(0, id.startsWith('nm:@') ? 2 : 1).join('/') : id.split('/').slice(0, 4).join('/'); groups[key] = (groups[key] ?? 0) + len; }
  for (const [k, v] of Object.entries(groups).sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.TOP ?? 30))) console.log(`  ${(v/1024).toFixed(1)}K ${k}`);
}
