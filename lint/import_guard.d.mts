/*
 * Gives TypeScript callers the types of the import guard: cruise yields modules with their
 * imports, and findViolations turns these into findings, getting each module's text from the
 * callback.
 */
import type { SourceFile } from 'typescript';

export interface GuardLayout {
  app: string;
  pageKit: string;
  registry: string;
  /** May reach views: it fills the lower layers' slots, some with what renders. */
  compositionRoot?: string;
}

export interface CruisedDependency {
  module: string;
  resolved: string;
  dependencyTypes: string[];
}

export interface CruisedModule {
  source: string;
  dependencies: CruisedDependency[];
}

/**
 * A circle sets members and via, a logic module reaching a view sets to and via, and a re-export
 * sets only to.
 */
export interface Finding {
  rule: 'no-circular' | 'logic-reaches-no-view' | 'ts-reexports-no-tsx';
  from: string;
  to?: string;
  via?: string[];
  members?: string[];
}

export const projectLayout: GuardLayout;
export function cruise(dirs: string[], config?: string): { modules: CruisedModule[] };
export function parse(source: string, text: string): SourceFile;
export function renders(file: SourceFile): boolean;
export function reexportedSpecifiers(file: SourceFile): Set<string>;
export function findViolations(
  modules: CruisedModule[],
  readSource: (source: string) => string,
  layout?: GuardLayout,
): Finding[];
