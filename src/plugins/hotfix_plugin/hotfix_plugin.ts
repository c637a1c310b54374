/*
 * Passes hot-patch requests to native code over one typed channel and turns a missing answer into
 * a usable default. The static facade reads a module-level platform, which is created on first use
 * and can be replaced through the setter. The channel-backed platform then invokes the contract
 * method of the same name. Null stays visible on the platform interface, and the facade decides
 * what it means for each call.
 */
import { TypedChannel } from '@/common/platform/typed_channel';
import { hotfixChannelName, type BuildPatchArgument, type HotfixContract } from './hotfix_plugin_contract';

export interface HotfixPluginPlatform {
  getFinishPatchFile(): Promise<string[] | null>;
  buildPatch(argument: BuildPatchArgument): Promise<string | null>;
  cleanPatch(): Promise<boolean | null>;
  isFinishBuildPatch(): Promise<boolean | null>;
  getLogs(): Promise<string[] | null>;
  getPatchInfo(): Promise<string[] | null>;
  getAbi(): Promise<string | null>;
}

class ChannelHotfixPlugin implements HotfixPluginPlatform {
  private readonly channel = new TypedChannel<HotfixContract>(hotfixChannelName);
  getFinishPatchFile = () => this.channel.invoke('getFinishPatchFile');
  buildPatch = (argument: BuildPatchArgument) => this.channel.invoke('buildPatch', argument);
  cleanPatch = () => this.channel.invoke('cleanPatch');
  isFinishBuildPatch = () => this.channel.invoke('isFinishBuildPatch');
  getLogs = () => this.channel.invoke('getLogs');
  getPatchInfo = () => this.channel.invoke('getPatchInfo');
  getAbi = () => this.channel.invoke('getAbi');
}

let platform: HotfixPluginPlatform | undefined;

export class HotfixPlugin {
  static get platform(): HotfixPluginPlatform {
    // The channel-backed object is built on the first read only, so an implementation assigned
    // before that keeps it from being built at all.
    return (platform ??= new ChannelHotfixPlugin());
  }

  static set platform(next: HotfixPluginPlatform) {
    platform = next;
  }

  static async getFinishPatchFile(): Promise<string[]> {
    return (await HotfixPlugin.platform.getFinishPatchFile()) ?? [];
  }

  /** True exactly when the builder answered "" (it answers an error description otherwise). */
  static async buildPatch(
    patchId: string,
    patchFlag: string,
    codePatchPath: string,
    resourcePath: string,
  ): Promise<boolean> {
    // The strict comparison makes null count as a failure: "" gives true, while null, " " and
    // "file not found" give false. A plain falsy test would report success when the native side
    // answered nothing.
    return (await HotfixPlugin.platform.buildPatch([patchId, patchFlag, codePatchPath, resourcePath])) === '';
  }

  static async cleanPatch(): Promise<boolean> {
    return (await HotfixPlugin.platform.cleanPatch()) ?? false;
  }

  /** A patch was built and waits for the restart. */
  static async isFinishBuildPatch(): Promise<boolean> {
    return (await HotfixPlugin.platform.isFinishBuildPatch()) ?? false;
  }

  static async getLogs(): Promise<string[]> {
    return (await HotfixPlugin.platform.getLogs()) ?? [];
  }

  /** [patch id, patch flag, build number], or null when no patch is applied. */
  static getPatchInfo(): Promise<string[] | null> {
    return HotfixPlugin.platform.getPatchInfo();
  }

  static async getAbi(): Promise<string> {
    return (await HotfixPlugin.platform.getAbi()) ?? 'Unknown';
  }
}
