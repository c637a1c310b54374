// @vitest-environment node
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * Relative paths, here and in the calls to sources, resolve against the working directory, so the
 * tests must run from the project root.
 */
const DOC = 'docs/native_contract.md';
const BEGIN = '<!-- methods: generated from the contract modules by src/native_contract_doc.test.ts -->';
const END = '<!-- end of methods -->';
/**
 * Read once at load: after a run that rewrites the section, the other tests of that run still
 * compare with the former text.
 */
const doc = readFileSync(DOC, 'utf8');

/**
 * Walks the directory recursively and keeps .ts files except .test.ts ones; .tsx files do not
 * match either.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** Channel names and method names as the contract modules declare them. */
function contractNames(): Array<[string, string]> {
  const found: Array<[string, string]> = [];
  for (const file of sources('src')) {
    const text = readFileSync(file, 'utf8');
    if (!/ChannelMethod<|\bRs(?:Map)?</.test(text)) continue;
    // For example, export const umengChannelName = 'umeng' yields 'umeng'.
    for (const [, name] of text.matchAll(/export const \w*(?:ChannelName|_CHANNEL) = '([^']+)'/g))
      found.push([file, name]);
    // The body ends at the first line that starts with "};", so nested braces are fine as long as
    // they are indented.
    for (const [, body] of text.matchAll(/export type \w+ = \{([\s\S]*?)\n\};/g)) {
      // Only members typed directly as one of the three wrappers count: "init: ChannelMethod<"
      // yields init, while the keys of an inline argument map are passed over.
      for (const [, method] of body.matchAll(/^\s+(\w+)\??: (?:ChannelMethod|Rs|RsMap)</gm)) found.push([file, method]);
    }
  }
  return found;
}

interface MethodRow {
  method: string;
  argument: string;
  answer: string;
  errors: string[];
}

interface ChannelTable {
  contract: string;
  channel: string;
  module: string;
  rows: MethodRow[];
}

/** The app-to-native contracts, read with the type checker: each method's three type arguments. */
function contractTables(): ChannelTable[] {
  // typed_channel.ts is where ChannelMethod itself comes from, so it matches the text search
  // without being a contract.
  const files = sources('src').filter(
    (file) => /ChannelMethod</.test(readFileSync(file, 'utf8')) && !file.endsWith('typed_channel.ts'),
  );
  // The paths entry lets the checker resolve '@/' imports. Without it ChannelMethod would be
  // unresolved, its parts could not be read and the methods would drop out of the tables.
  const program = ts.createProgram(files, {
    strict: true,
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    baseUrl: '.',
    paths: { '@/*': ['src/*'] },
    noEmit: true,
  });
  const checker = program.getTypeChecker();
  // NoTruncation keeps long types from being shortened with dots, which would hide part of a
  // contract in the document.
  const flags =
    ts.TypeFormatFlags.NoTruncation |
    ts.TypeFormatFlags.InTypeAlias |
    ts.TypeFormatFlags.UseSingleQuotesForStringLiteralType;
  const text = (type: ts.Type): string => {
    // an argument map without keys (`Record<string, never>`) is sent as an empty map
    if (type.getProperties().length === 0 && type.getStringIndexType()?.flags === ts.TypeFlags.Never) return '{}';
    // a named map type is spelled out one level deep, so the table alone gives its keys
    const named =
      type.flags & ts.TypeFlags.Object &&
      !checker.isArrayType(type) &&
      !checker.isTupleType(type) &&
      type.getProperties().length > 0 &&
      type.getSymbol()?.name !== '__type';
    if (!named) return checker.typeToString(type, undefined, flags);
    // UmengInitArgument, for instance, becomes { keys: readonly [string, string, string]; }
    // instead of its bare name.
    const keys = type.getProperties().map((key) => {
      const optional = key.flags & ts.SymbolFlags.Optional ? '?' : '';
      const keyType = checker.getTypeOfSymbol(key);
      // In strict mode an optional key's type includes undefined, which the question mark already
      // says, so it is stripped: title?: string stays as it is. getNonNullableType drops null as
      // well.
      return `${key.name}${optional}: ${checker.typeToString(optional ? checker.getNonNullableType(keyType) : keyType, undefined, flags)};`;
    });
    return `{ ${keys.join(' ')} }`;
  };
  const tables: ChannelTable[] = [];
  for (const file of files) {
    const source = program.getSourceFile(file);
    if (!source) continue;
    // The first channel constant in a module serves for all the contracts declared in it.
    const channel = /export const \w*(?:ChannelName|_CHANNEL) = '([^']+)'/.exec(source.text)?.[1];
    for (const statement of source.statements) {
      if (!ts.isTypeAliasDeclaration(statement) || /Incoming/.test(statement.name.text) || channel === undefined)
        continue;
      const rows: MethodRow[] = [];
      for (const property of checker.getTypeAtLocation(statement.name).getProperties()) {
        const member = checker.getTypeOfSymbol(property);
        // Reads one of the three type arguments through the property of that name on the resolved
        // ChannelMethod type; a member lacking any of them is not a method and gets no row.
        const part = (name: string) => {
          const symbol = member.getProperty(name);
          return symbol ? checker.getTypeOfSymbol(symbol) : undefined;
        };
        const [argument, answer, errors] = [part('argument'), part('answer'), part('errors')];
        if (!argument || !answer || !errors) continue;
        // A union gives one code per member, never gives none, and a single literal is wrapped in
        // a list. The codes are then sorted, so the output does not depend on the order in which
        // the checker holds the union.
        const codes = errors.isUnion() ? errors.types : errors.flags & ts.TypeFlags.Never ? [] : [errors];
        rows.push({
          method: property.name,
          argument: text(argument),
          answer: text(answer),
          errors: codes.map((code) => String((code as ts.StringLiteralType).value)).sort(),
        });
      }
      if (rows.length) tables.push({ contract: statement.name.text, channel, module: file, rows });
    }
  }
  // Sorting by channel keeps the section independent of the order in which directories are read.
  return tables.sort((a, b) => a.channel.localeCompare(b.channel));
}

/**
 * A bare pipe would end the table cell even inside backticks, so 'a' | 'b' is written with a
 * backslash before the pipe.
 */
const cell = (value: string) => `\`${value.replace(/\|/g, '\\|')}\``;

function methodsSection(tables: ChannelTable[]): string {
  const parts = tables.map(({ channel, module, rows }) =>
    [
      `### \`${channel}\` (\`${module}\`)`,
      '',
      '| method | argument | answer | error codes |',
      '|---|---|---|---|',
      ...rows.map(
        (row) =>
          `| \`${row.method}\` | ${cell(row.argument)} | ${cell(row.answer)} | ${row.errors.map((code) => `\`${code}\``).join(', ')} |`,
      ),
    ].join('\n'),
  );
  // Both markers belong to the section, so it can be compared with, or put in place of, the slice
  // of the document that includes them.
  return `${BEGIN}\n${parts.join('\n\n')}\n${END}`;
}

/** The codes each stand-in native side rejects with, by the contract it implements. */
function standinCodes(): Map<string, Set<string>> {
  const found = new Map<string, Set<string>>();
  for (const file of sources('standin/native')) {
    const text = readFileSync(file, 'utf8');
    const contract = /ChannelSide<(\w+)>/.exec(text)?.[1];
    if (!contract) continue;
    const codes = new Set([...text.matchAll(/PlatformException\('([^']+)'/g)].map(([, code]) => code));
    // A file that calls one of these helpers may have no PlatformException literal for the pattern
    // above to find, so the code is added by hand.
    if (/\b(?:badArgument|textArgument|mapArgument)\(/.test(text)) codes.add('INVALID_ARGUMENT');
    found.set(contract, codes);
  }
  return found;
}

describe('the native-side contract in docs/', () => {
  const names = contractNames();

  it('finds the contracts it checks', () => {
    // A lower bound, because the next test would pass on an empty list if the patterns stopped
    // matching.
    expect(names.length).toBeGreaterThan(50);
  });

  it('names every channel and method of them', () => {
    // The name must stand in backticks; a mention in plain prose does not count.
    expect(names.filter(([, name]) => !doc.includes(`\`${name}\``))).toEqual([]);
  });

  it("gives each method's argument, answer and error codes as the contract modules type them", () => {
    const tables = contractTables();
    expect(tables.flatMap((table) => table.rows).length).toBeGreaterThan(50);
    const section = methodsSection(tables);
    const start = doc.indexOf(BEGIN);
    const end = doc.indexOf(END) + END.length;
    // UPDATE_NATIVE_CONTRACT=1 writes the generated section into the document
    if (process.env.UPDATE_NATIVE_CONTRACT === '1' && start >= 0 && end > start)
      writeFileSync(DOC, doc.slice(0, start) + section + doc.slice(end));
    else expect(start >= 0 && end > start ? doc.slice(start, end) : '(no generated section)').toBe(section);
  });

  it('lists every code a stand-in native side rejects with in its contract', () => {
    const listed = new Map(
      contractTables().map((table) => [table.contract, new Set(table.rows.flatMap((row) => row.errors))]),
    );
    const unlisted = [...standinCodes()].flatMap(([contract, codes]) =>
      [...codes].filter((code) => !listed.get(contract)?.has(code)).map((code) => `${contract}: ${code}`),
    );
    expect(unlisted).toEqual([]);
  });
});
