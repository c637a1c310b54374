// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const doc = readFileSync('docs/native_contract.md', 'utf8');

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
    if (!/ChannelMethod<|\bRs</.test(text)) continue;
    for (const [, name] of text.matchAll(/export const \w*(?:ChannelName|_CHANNEL) = '([^']+)'/g)) found.push([file, name]);
    for (const [, body] of text.matchAll(/export type \w+ = \{([\s\S]*?)\n\};/g)) {
      for (const [, method] of body.matchAll(/^\s+(\w+)\??: (?:ChannelMethod|Rs)</gm)) found.push([file, method]);
    }
  }
  return found;
}

describe('the native-side contract in docs/', () => {
  const names = contractNames();

  it('finds the contracts it checks', () => {
    expect(names.length).toBeGreaterThan(50);
  });

  it('names every channel and method of them', () => {
    expect(names.filter(([, name]) => !doc.includes(`\`${name}\``))).toEqual([]);
  });
});
