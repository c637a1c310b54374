import type { ChannelMethod } from '@/common/platform/typed_channel';

export const hotfixChannelName = 'hotfix_plugin';

/** Patch id, patch flag, path of the code patch, path of the resource package. */
export type BuildPatchArgument = readonly [string, string, string, string];

export type HotfixContract = {
  getFinishPatchFile: ChannelMethod<null, string[]>;
  /** "" when the patch was built; otherwise the error description. */
  buildPatch: ChannelMethod<BuildPatchArgument, string, 'INVALID_ARGUMENT'>;
  cleanPatch: ChannelMethod<null, boolean>;
  isFinishBuildPatch: ChannelMethod<null, boolean>;
  getLogs: ChannelMethod<null, string[]>;
  /** Patch id, patch flag and the build number it was made for; none when no patch is applied. */
  getPatchInfo: ChannelMethod<null, string[]>;
  getAbi: ChannelMethod<null, string>;
};
