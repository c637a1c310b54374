/*
 * Builds the app without writing it and prints, for each path fragment on the command line, a
 * shortest static import chain from src/main.tsx to a matching module.
 */
import { build } from 'vite';
import { resolve, join } from 'node:path';
const root = resolve(new URL('..', import.meta.url).pathname);
const targets = process.argv.slice(2);
await build({ root, configFile: join(root, 'vite.config.ts'), mode: 'production', logLevel: 'silent',
  build: { write: false },
  plugins: [{ name: 'probe', generateBundle() {
    const ids = [...this.getModuleIds()];
    const entry = ids.find((id) => id.endsWith('/src/main.tsx'));
    const prev = new Map([[entry, null]]); const q = [entry];
    // Breadth-first, so the importer first recorded in prev lies on a shortest chain; importedIds
    // leaves out dynamic imports.
    while (q.length) { const id = q.shift(); const info = this.getModuleInfo(id); if (!info) continue;
      for (const n of info.importedIds) if (!prev.has(n)) { prev.set(n, id); q.push(n); } }
    const short = (id) => id.replace(root, '').replace(/.*node_modules\//, 'nm:');
    for (const t of targets) { const hit = [...prev.keys()].find((id) => id.includes(t)); if (!hit) { console.log(`${t}: not static`); continue; }
      // Walks back from the hit until the entry's null importer ends the loop.
      const chain = []; for (let c = hit; c; c = prev.get(c)) chain.unshift(short(c)); console.log(`${t}:\n   ` + chain.join('\n   -> ')); }
  } }] });
