/**
 * The import guard of `npm run lint` (alone: `npm run guard`): runs dependency-cruiser with
 * .dependency-cruiser.cjs and adds the rules its configuration cannot say exactly:
 *
 * - no-circular: no import circle, dynamic imports counted; the route registry's loaders (its route
 *   table's too) are the one exemption (type-only imports vanish from the build and are not counted).
 * - logic-reaches-no-view: no logic, service or API module reaches a view, directly or through others.
 * - ts-reexports-no-tsx: a .ts module does not re-export a .tsx module.
 *
 * A view is a module that renders: it imports the JSX runtime (a .tsx with JSX) or React's
 * createElement. A logic, service or API module is every other module of the app outside the page
 * kit, the registry and the composition root. The composition root fills the slots of the layers
 * below with the app's own behaviour, some of which renders, so it may reach views; a module that
 * imports it reaches what it reaches.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/** The layout this project guards. */
export const projectLayout = {
  app: 'src/',
  pageKit: 'src/common/ui/',
  registry: 'src/mzyb/router/route_registry.ts',
  // the registry's entries the start does not open, loaded by the registry itself
  routeTable: 'src/mzyb/router/route_table.ts',
  compositionRoot: 'src/module_config/',
};

/** Runs dependency-cruiser over `dirs` and returns its JSON result. */
export function cruise(dirs, config = '.dependency-cruiser.cjs') {
  const bin = fileURLToPath(new URL('../node_modules/dependency-cruiser/bin/dependency-cruise.mjs', import.meta.url));
  const out = execFileSync(process.execPath, [bin, ...dirs, '--config', config, '--output-type', 'json'], {
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  return JSON.parse(out);
}

/** The syntax tree of a module, as TSX for a .tsx file. */
export function parse(source, text) {
  const kind = source.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(source, text, ts.ScriptTarget.ES2022, true, kind);
}

/** Whether the file renders: JSX, the JSX runtime imported, or a call of React's createElement. */
export function renders(file) {
  const named = new Set();
  const namespaces = new Set();
  for (const st of file.statements) {
    if (!ts.isImportDeclaration(st) || st.importClause?.isTypeOnly) continue;
    const from = st.moduleSpecifier.text;
    if (/^react\/jsx(-dev)?-runtime$/.test(from)) return true;
    const clause = st.importClause;
    if (from !== 'react' || !clause) continue;
    if (clause.name) namespaces.add(clause.name.text);
    const bindings = clause.namedBindings;
    if (bindings && ts.isNamespaceImport(bindings)) namespaces.add(bindings.name.text);
    if (bindings && ts.isNamedImports(bindings)) {
      for (const el of bindings.elements) {
        if (!el.isTypeOnly && (el.propertyName ?? el.name).text === 'createElement') named.add(el.name.text);
      }
    }
  }
  const isCreateElement = (callee) =>
    (ts.isIdentifier(callee) && named.has(callee.text)) ||
    (ts.isPropertyAccessExpression(callee) &&
      ts.isIdentifier(callee.expression) &&
      namespaces.has(callee.expression.text) &&
      callee.name.text === 'createElement');
  let found = false;
  const visit = (node) => {
    if (found) return;
    if (ts.isJsxElement(node) || ts.isJsxSelfClosingElement(node) || ts.isJsxFragment(node)) found = true;
    else if (ts.isCallExpression(node) && isCreateElement(node.expression)) found = true;
    else ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The module specifiers a file re-exports values of: `export … from 'x'` and exports of imported bindings. */
export function reexportedSpecifiers(file) {
  const imported = new Map();
  for (const st of file.statements) {
    if (!ts.isImportDeclaration(st) || !st.importClause || st.importClause.isTypeOnly) continue;
    const from = st.moduleSpecifier.text;
    const clause = st.importClause;
    if (clause.name) imported.set(clause.name.text, from);
    const bindings = clause.namedBindings;
    if (bindings && ts.isNamespaceImport(bindings)) imported.set(bindings.name.text, from);
    if (bindings && ts.isNamedImports(bindings)) {
      for (const el of bindings.elements) if (!el.isTypeOnly) imported.set(el.name.text, from);
    }
  }
  const out = new Set();
  for (const st of file.statements) {
    if (ts.isExportDeclaration(st) && !st.isTypeOnly) {
      const clause = st.exportClause;
      const values = clause && ts.isNamedExports(clause) ? clause.elements.filter((el) => !el.isTypeOnly) : null;
      if (values && values.length === 0) continue;
      if (st.moduleSpecifier) {
        out.add(st.moduleSpecifier.text);
      } else if (values) {
        for (const el of values) {
          const from = imported.get((el.propertyName ?? el.name).text);
          if (from) out.add(from);
        }
      }
    }
    if (ts.isExportAssignment(st) && ts.isIdentifier(st.expression)) {
      const from = imported.get(st.expression.text);
      if (from) out.add(from);
    }
  }
  return out;
}

/**
 * The guard's findings over a dependency-cruiser result. `readSource` gives a module's text.
 * Each finding is { rule, from, to?, via?, members? }: `via` is the chain of imports that shows it.
 */
export function findViolations(modules, readSource, layout = projectLayout) {
  const inApp = (source) => source.startsWith(layout.app) && !source.endsWith('.d.ts');
  const own = modules.filter((m) => inApp(m.source));
  const files = new Map(own.map((m) => [m.source, parse(m.source, readSource(m.source))]));

  const isView = new Map(own.map((m) => [m.source, renders(files.get(m.source))]));
  const isRegistry = (s) => s === layout.registry || (layout.routeTable !== undefined && s === layout.routeTable);
  const edges = new Map(
    own.map((m) => [
      m.source,
      m.dependencies
        .filter((d) => files.has(d.resolved) && !d.dependencyTypes.includes('type-only'))
        .filter((d) => !(isRegistry(m.source) && d.dependencyTypes.includes('dynamic-import')))
        .map((d) => d.resolved),
    ]),
  );

  const findings = [];
  for (const members of circles(edges)) {
    const via = shortestCycle(edges, members[0], new Set(members));
    findings.push({ rule: 'no-circular', from: members[0], members, via });
  }

  const isTarget = (s) => isView.get(s) && !s.startsWith(layout.pageKit) && !isRegistry(s);
  const inRoot = (s) => layout.compositionRoot !== undefined && s.startsWith(layout.compositionRoot);
  const isLogic = (s) => !isView.get(s) && !s.startsWith(layout.pageKit) && !isRegistry(s) && !inRoot(s);
  for (const m of own) {
    if (!isLogic(m.source)) continue;
    const path = pathTo(edges, m.source, isTarget);
    if (path) findings.push({ rule: 'logic-reaches-no-view', from: m.source, to: path.at(-1), via: path });
  }

  for (const m of own) {
    if (!m.source.endsWith('.ts')) continue;
    for (const spec of reexportedSpecifiers(files.get(m.source))) {
      const dep = m.dependencies.find((d) => d.module === spec);
      if (dep?.resolved.endsWith('.tsx'))
        findings.push({ rule: 'ts-reexports-no-tsx', from: m.source, to: dep.resolved });
    }
  }
  return findings;
}

/** Strongly connected components of more than one module, or of one that imports itself (Tarjan). */
function circles(edges) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const out = [];
  for (const start of edges.keys()) {
    if (index.has(start)) continue;
    // iterative depth-first search: the graph is deep enough to overflow a recursive one
    const work = [[start, 0]];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work.at(-1);
      const [node, i] = frame;
      const succ = edges.get(node);
      if (i < succ.length) {
        frame[1]++;
        const to = succ[i];
        if (!index.has(to)) {
          index.set(to, next);
          low.set(to, next++);
          stack.push(to);
          onStack.add(to);
          work.push([to, 0]);
        } else if (onStack.has(to)) {
          low.set(node, Math.min(low.get(node), index.get(to)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work.at(-1)[0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const members = [];
        let m;
        do {
          m = stack.pop();
          onStack.delete(m);
          members.push(m);
        } while (m !== node);
        if (members.length > 1 || succ.includes(node)) out.push(members.sort());
      }
    }
  }
  return out;
}

/** Breadth-first path from `from` to the first module that `isGoal` accepts, or null. */
function pathTo(edges, from, isGoal) {
  const prev = new Map([[from, null]]);
  const queue = [from];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const to of edges.get(node)) {
      if (prev.has(to)) continue;
      prev.set(to, node);
      if (isGoal(to)) return unwind(prev, to);
      queue.push(to);
    }
  }
  return null;
}

/** A shortest circle from `member` back to itself through the modules of its component. */
function shortestCycle(edges, member, members) {
  const prev = new Map([[member, null]]);
  const queue = [member];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const to of edges.get(node)) {
      if (to === member) return [...unwind(prev, node), member];
      if (prev.has(to) || !members.has(to)) continue;
      prev.set(to, node);
      queue.push(to);
    }
  }
  return [member];
}

function unwind(prev, last) {
  const path = [];
  for (let n = last; n !== null; n = prev.get(n)) path.unshift(n);
  return path;
}

function report(result) {
  const lines = [];
  for (const v of result.summary.violations) {
    const via = v.cycle ? ` (${v.cycle.map((c) => c.name ?? c).join(' → ')})` : '';
    lines.push(`  ${v.rule.severity} ${v.rule.name}: ${v.from} → ${v.to}${via}`);
  }
  const text = {
    'no-circular': (f) => `a circle of ${f.members.length} modules, e.g. ${f.via.join(' → ')}`,
    'logic-reaches-no-view': (f) => f.via.join(' → '),
    'ts-reexports-no-tsx': (f) => `${f.from} → ${f.to}`,
  };
  for (const f of findViolations(result.modules, (s) => readFileSync(s, 'utf8'))) {
    lines.push(`  error ${f.rule}: ${text[f.rule](f)}`);
  }
  return lines;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const lines = report(cruise(['src', 'test/kits']));
  if (lines.length > 0) {
    console.error(`\n${lines.join('\n')}\n\n✘ ${lines.length} import guard violation(s)\n`);
    process.exitCode = 1;
  }
}
