/*
 * Asks the backend for a patch, downloads its files, checks their signatures and gives them to the
 * native plugin, logging each stage. A check moves from the query through a comparison of the
 * offered id with the local one to building, cleaning or doing nothing. One shared instance holds
 * the busy flag and the local id and flag, so checks do not overlap in their main part. Downloads
 * live in one directory that is removed once a build attempt ends.
 */
import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { fetchFile } from '@/common/http/file_fetch';
import { MASK } from '@/common/log/mask';
import { deleteDirectory, writeFile } from '@/common/platform/filesystem';
import { CommonDeviceInfo } from '@/common/utils/common_device_info';
import { withQuery } from '@/common/http';
import { appGlobals } from '@/common/env/app_globals';
import { appSettings } from '@/common/env/app_settings';
import { HotfixPlugin } from '@/plugins/hotfix_plugin/hotfix_plugin';
import { HotFixBean } from './hot_fix_bean';
import { bytesToBase64 } from '@/common/utils/base64';
import { HotfixLogFile } from './hotfix_log_file';
import { verifyPatchSignature } from './patch_signature';

const GET_PATCH = 'xj-gateway/xj-applets/app/v1/appPatch/getPatch';
/**
 * Holds nothing but downloads: the whole directory is deleted after each attempt, so nothing
 * lasting may be put here.
 */
const PATCH_DIR = 'hotfix';
const CODE_FILE = `${PATCH_DIR}/patch_code.so`;
const RESOURCE_FILE = `${PATCH_DIR}/resource.apk`;

interface Downloaded {
  path: string;
  bytes: Uint8Array;
}

/** Only https: a patch fetched in the clear could be swapped on the way. */
async function download(url: string, file: string): Promise<Downloaded | null> {
  if (!url.toLowerCase().startsWith('https://')) return null;
  try {
    const answer = await fetchFile(url);
    if (answer.status < 200 || answer.status >= 300) return null;
    const bytes = answer.bytes;
    // Returns the bytes beside the path because the signature is checked on the bytes, while the
    // plugin is given the path.
    return { path: await writeFile('support', file, bytesToBase64(bytes)), bytes };
  } catch {
    // A network failure and a failed write both end as null, just like a bad status, so the caller
    // sees only that the file is not there.
    return null;
  }
}

/** Checks, downloads, verifies and hands over the backend's patch for this build and device. */
export class HotFixUtils {
  private static _instance: HotFixUtils | undefined;
  readonly plugin = HotfixPlugin;
  private idle = true;
  /**
   * Undefined means not read yet, while an empty text means no patch for this build. The first
   * read depends on this difference.
   */
  id: string | undefined;
  flag: string | undefined;
  private readonly logFile = new HotfixLogFile();

  static get instance(): HotFixUtils {
    return (HotFixUtils._instance ??= new HotFixUtils());
  }

  /** A fresh instance (tests start from one). */
  static reset(): HotFixUtils {
    HotFixUtils._instance = new HotFixUtils();
    return HotFixUtils._instance;
  }

  static getAllLogs(): Promise<string[]> {
    return HotfixLogFile.readLines();
  }

  getShowName(): string {
    return this.flag ? `(${this.flag})` : '';
  }

  log(text: string): Promise<void> {
    return this.logFile.append(text);
  }

  /**
   * Does not reject when a step fails: errors go to the log, and a failure of that logging is
   * dropped too. A call made while another check is running returns at once, without waiting for
   * it.
   */
  async checkPatch(): Promise<void> {
    if (!this.idle) return;
    // Has to be set before the first await, or two calls started together would both pass the test
    // above.
    this.idle = false;
    try {
      await this.runCheck();
    } catch (error) {
      await this.log(`check failed：${String(error)}`).catch(() => undefined);
    } finally {
      // a failed step must not stop the checks of later foreground returns
      this.idle = true;
    }
    // Runs after the busy flag is released and also after a failed check, so the plugin's own
    // lines are there to explain the failure.
    await this.copyPluginLog().catch(() => undefined);
  }

  private async runCheck(): Promise<void> {
    const buildNumber = CommonDeviceInfo.instance.buildNumber;
    const abi = await this.plugin.getAbi();
    const info = await this.plugin.getPatchInfo();
    // The plugin's info holds id, flag and build number in that order. A patch made for build '99'
    // is treated as absent in build '100', so the backend is asked as if nothing were installed.
    if (!info || info[2] !== buildNumber) {
      this.id = '';
      this.flag = '';
    } else if (this.id === undefined) {
      // Read only while still undefined, so later checks keep the first values; building a patch
      // does not update them here.
      this.id = info[0] ?? '';
      this.flag = info[1] ?? '';
    }
    const query = {
      appKey: appSettings.appKey,
      appBuildVersion: buildNumber,
      cpuType: abi,
      id: this.id,
      flag: this.flag,
      serialNo: CommonDeviceInfo.instance.equipmentCode,
    };
    await this.log(`request：${appGlobals.baseHost}`);
    // The later appKey overrides the one from the spread, so the log gets the mask and the request
    // keeps the real key.
    await this.log(`request：${JSON.stringify({ ...query, appKey: MASK })}`);
    const resp = ToBaseResp.base(
      await commonHttp.get(GET_PATCH, withQuery(DioOptions.create({ showLoading: false, showError: false }), query)),
    );
    // Ends quietly; the request also turns the error display off, so the log is where the reason
    // can be found.
    if (!resp.success) {
      await this.log(`response err：${resp.msg ?? String(resp.code)}`);
      return;
    }
    await this.log(`response：${JSON.stringify(resp.data ?? null)}`);
    const bean = HotFixBean.fromJson(resp.data, abi);
    const finished = await this.plugin.isFinishBuildPatch();
    await this.log(`finishBuildPatch：${finished}`);
    // Same id: clean when withdrawn, nothing when already built, otherwise build. Different id:
    // build when published, else clean. No id: clean only if a finished build exists.
    if (bean.id !== '' && bean.id === this.id) {
      if (!bean.isPublish) {
        await this.log('patch is not publish');
        await this.cleanPatch();
      } else if (finished) {
        await this.log('done!');
      } else {
        await this.buildPatch(bean);
      }
    } else if (bean.id !== '') {
      await this.log('patch id is different');
      if (bean.isPublish) {
        await this.log(`build patch : ${await this.buildPatch(bean)}`);
      } else {
        await this.log('patch is not publish');
        await this.cleanPatch();
      }
    } else if (finished) {
      // The backend offers nothing, yet a built patch is present, so it is removed.
      await this.cleanPatch();
    }
  }

  private async buildPatch(bean: HotFixBean): Promise<boolean> {
    await this.log('ready to download patch');
    // Returns before the try block, since nothing has been downloaded that would need deleting.
    if (bean.codeFileUrl === '' && bean.resourceFileUrl === '') return false;
    const [code, resource] = await Promise.all([
      bean.codeFileUrl ? download(bean.codeFileUrl, CODE_FILE) : Promise.resolve(null),
      bean.resourceFileUrl ? download(bean.resourceFileUrl, RESOURCE_FILE) : Promise.resolve(null),
    ]);
    await this.log(`download patch finish：so = ${code !== null} , res = ${resource !== null}`);
    try {
      // The code file is required: a patch with only a resource file is downloaded but not built.
      if (!code) {
        await this.log('skip build patch，no so');
        return false;
      }
      const codeOk = await verifyPatchSignature(code.bytes, bean.codeFileSign);
      // Without a resource file there is nothing to check and this counts as passed; a downloaded
      // one must verify just like the code.
      const resourceOk = !resource || (await verifyPatchSignature(resource.bytes, bean.resourceFileSign));
      if (!codeOk || !resourceOk) {
        await this.log(`verify patch failed：so = ${codeOk} , res = ${resourceOk}`);
        return false;
      }
      // The await matters: the finally block deletes the files, so the plugin must be done with
      // them first. An empty path stands for no resource file.
      const built = await this.plugin.buildPatch(bean.id, bean.flag, code.path, resource?.path ?? '');
      await this.log(`finish build patch ：${built}，ready to restart app`);
      await this.logFinishedFiles();
      return built;
    } finally {
      await deleteDirectory('support', PATCH_DIR);
    }
  }

  private async logFinishedFiles(): Promise<void> {
    const files = await this.plugin.getFinishPatchFile();
    const labels = ['：so = ', '：res = ', '：version = '];
    // Stops at the shorter list, so extra or missing entries from the plugin do no harm. With
    // files ['a.so', ''] it logs 'a.so：so = true' and then '：res = false'.
    for (let i = 0; i < Math.min(files.length, labels.length); i++) {
      await this.log(`${files[i]}${labels[i]}${files[i] !== ''}`);
    }
  }

  private async cleanPatch(): Promise<void> {
    await this.log('clean patch...');
    await this.log(`clean patch finish : ${await this.plugin.cleanPatch()}`);
  }

  private async copyPluginLog(): Promise<void> {
    await this.log('sdk log start-------');
    // Each line is awaited before the next, which keeps the plugin's order between the two
    // markers.
    for (const line of await this.plugin.getLogs()) await this.log(line);
    await this.log('sdk log end-------');
  }
}
