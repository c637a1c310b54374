import type { ChannelSide } from '@/common/platform/typed_channel';
import { hotfixChannelName, type HotfixContract } from '@/plugins/hotfix_plugin/hotfix_plugin_contract';
import { badArgument } from './argument';
import type { StandinChannel } from './registry';

interface Patch {
  readonly id: string;
  readonly flag: string;
  readonly files: string[];
}

/**
 * The native patch builder: a built patch waits for the restart (`restart`), then it is the
 * applied one until it is cleaned. Paths that were never downloaded are refused with a text.
 */
class HotfixStandin implements StandinChannel {
  readonly name = hotfixChannelName;
  /** Paths that exist on the stand-in device (the downloads put them here). */
  readonly files = new Set<string>();
  buildNumber = '100';
  abi = 'arm64-v8a';
  pending: Patch | null = null;
  applied: (Patch & { readonly buildNumber: string }) | null = null;
  readonly logs: string[] = [];

  readonly methods: ChannelSide<HotfixContract> = {
    getFinishPatchFile: () => (this.applied ? [...this.applied.files] : null),
    buildPatch: (argument) => {
      if (!Array.isArray(argument) || argument.length !== 4 || !argument.every((a) => typeof a === 'string'))
        throw badArgument('buildPatch');
      const [id, flag, code, resources] = argument as string[];
      const missing = [code, resources].find((path) => !this.files.has(path));
      if (missing !== undefined) {
        this.logs.push(`build failed: ${missing} not found`);
        return `file not found: ${missing}`;
      }
      this.pending = { id, flag, files: [code, resources] };
      this.logs.push(`patch ${id} built`);
      return '';
    },
    cleanPatch: () => {
      this.pending = null;
      this.applied = null;
      this.logs.push('patch cleaned');
      return true;
    },
    isFinishBuildPatch: () => this.pending !== null,
    getLogs: () => [...this.logs],
    getPatchInfo: () => (this.applied ? [this.applied.id, this.applied.flag, this.applied.buildNumber] : null),
    getAbi: () => this.abi,
  };

  /** The app restarted: a built patch becomes the applied one. */
  restart(): void {
    if (!this.pending) return;
    this.applied = { ...this.pending, buildNumber: this.buildNumber };
    this.pending = null;
  }

  reset(): void {
    this.files.clear();
    this.buildNumber = '100';
    this.abi = 'arm64-v8a';
    this.pending = null;
    this.applied = null;
    this.logs.length = 0;
  }
}

export const hotfixStandin = new HotfixStandin();
