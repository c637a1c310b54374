/*
 * Runs the patch check against a simulated backend and a simulated native plugin, covering
 * building, refusing, withdrawing and retrying. The helpers place files on the file server and
 * describe the patch on offer; a test then runs the check and looks at the plugin calls, the
 * recorded requests and the log. A fresh HotFixUtils per test matters because the instance
 * remembers the patch id and flag it read first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mainWorld } from '@standin/backend/handlers/main';
import { queryOf } from '@standin/backend/route';
import { recorder } from '@standin/backend/recorder';
import { hotfixStandin } from '@standin/native/hotfix_plugin';
import { standinNative } from '@standin/native/registry';
import { readFile, resetBrowserFiles, writeFile } from '@/common/platform/filesystem';
import { CommonDeviceInfo } from '@/common/utils/common_device_info';
import { freshStartup } from '@kits/mzyb/app_init_service/startup_test_kit';
import { HotFixUtils } from './hot_fix_utils';
import { utf8ToBase64 } from '@/common/utils/base64';
import { HOTFIX_LOG_FILE } from './hotfix_log_file';

const FILES = 'https://files.mzyb.example/hotfix-files/';
const CODE_PATH = 'support/hotfix/patch_code.so';
const RES_PATH = 'support/hotfix/resource.apk';

/**
 * Registers the bytes under the server path and returns the matching https address, so
 * serve('res.apk', ...) gives an address ending in 'hotfix-files/res.apk'.
 */
function serve(name: string, text: string): string {
  mainWorld.files.set(`/hotfix-files/${name}`, new TextEncoder().encode(text));
  return `${FILES}${name}`;
}

/**
 * By default offers a signed, published patch with both files. Code is offered for arm64-v8a only,
 * and a given codeUrl skips registering the code file, so such a test has to serve it itself.
 */
function publish({
  id = 'P2',
  status = '1',
  signed = true,
  withResource = true,
  codeUrl,
}: { id?: string; status?: string; signed?: boolean; withResource?: boolean; codeUrl?: string } = {}) {
  mainWorld.patch = {
    id,
    flag: 'f2',
    status,
    signed,
    codeUrls: { 'arm64-v8a': codeUrl ?? serve('arm64.so', 'code-bytes') },
    resourceFileUrl: withResource ? serve('res.apk', 'resource-bytes') : '',
  };
}

let utils: HotFixUtils;

beforeEach(async () => {
  await freshStartup({ navigator: false });
  // Patches in these tests count as current only when their build number is '100' too.
  CommonDeviceInfo.instance.buildNumber = '100';
  CommonDeviceInfo.instance.equipmentCode = 'DEV-1';
  resetBrowserFiles();
  // the downloads land here on the stand-in device
  hotfixStandin.files.add(CODE_PATH);
  hotfixStandin.files.add(RES_PATH);
  // Comes last, so the instance starts with an undefined id and flag and reads them from the
  // plugin during the test.
  utils = HotFixUtils.reset();
});
afterEach(() => resetBrowserFiles());

/**
 * Reads the latest recorded patch request, so a check that sent one must have run before.
 */
const query = () => queryOf(recorder.last('getPatch')!);

describe('HotFixUtils.checkPatch', () => {
  it('builds a signed, published patch and deletes the downloads', async () => {
    publish();
    await utils.checkPatch();
    expect(hotfixStandin.pending).toMatchObject({ id: 'P2', flag: 'f2' });
    // The downloads are deleted after a successful build as well, not just after a refusal.
    expect(await readFile('support', 'hotfix/patch_code.so')).toBeNull();
    const logs = await HotFixUtils.getAllLogs();
    expect(logs).toContain(' patch id is different');
    expect(logs).toContain(' build patch : true');
    expect(logs.join('\n')).not.toContain('1000000000000001');
  });

  it('refuses an unsigned patch: nothing is handed to the plugin and the files go', async () => {
    publish({ signed: false });
    await utils.checkPatch();
    // Counting the plugin calls shows the refusal came before the hand-over, not from the plugin.
    expect(standinNative.callsOf('hotfix_plugin', 'buildPatch')).toHaveLength(0);
    expect(hotfixStandin.pending).toBeNull();
    expect(await readFile('support', 'hotfix/patch_code.so')).toBeNull();
    expect((await HotFixUtils.getAllLogs()).some((l) => l.startsWith(' verify patch failed'))).toBe(true);
  });

  it('refuses a patch offered over plain http', async () => {
    publish({ codeUrl: 'http://files.mzyb.example/hotfix-files/arm64.so' });
    // The file really is on the server, so only the http scheme can explain the missing download.
    serve('arm64.so', 'code-bytes');
    await utils.checkPatch();
    expect(standinNative.callsOf('hotfix_plugin', 'buildPatch')).toHaveLength(0);
    expect(await HotFixUtils.getAllLogs()).toContain(' skip build patch，no so');
  });

  it('skips the build on a processor type without a code patch', async () => {
    // This type has no entry in the table of code keys, so the code address is empty and the build
    // stops for lack of a code file.
    hotfixStandin.abi = 'x86';
    publish();
    await utils.checkPatch();
    expect(standinNative.callsOf('hotfix_plugin', 'buildPatch')).toHaveLength(0);
  });

  it('runs again after a failed check', async () => {
    // The processor type is asked for before the request goes out, so the failure leaves no
    // request behind. The second check then sends one, which shows that the busy flag was
    // released.
    standinNative.script('hotfix_plugin', 'getAbi', { kind: 'error', code: 'BROKEN' });
    await utils.checkPatch();
    expect(recorder.to('getPatch')).toHaveLength(0);
    await utils.checkPatch();
    expect(recorder.to('getPatch')).toHaveLength(1);
  });

  it('ends a failed query normally and checks again next time', async () => {
    mainWorld.patchFailure = '500';
    await utils.checkPatch();
    // An answer without success is logged and ends the check early, without throwing.
    expect(await HotFixUtils.getAllLogs()).toContain(' response err：服务繁忙');
    await utils.checkPatch();
    expect(recorder.to('getPatch')).toHaveLength(2);
  });

  it('lets a second check started at once return without a request', async () => {
    // The first call marks itself busy before its first await, so the second already finds it busy
    // and returns.
    await Promise.all([utils.checkPatch(), utils.checkPatch()]);
    expect(recorder.to('getPatch')).toHaveLength(1);
  });

  it('treats a patch of an earlier build as absent', async () => {
    // Build '99' does not match the app's '100', so id and flag are sent empty and no name is
    // shown.
    hotfixStandin.applied = { id: 'P1', flag: 'f1', files: [], buildNumber: '99' };
    await utils.checkPatch();
    expect([query().get('id'), query().get('flag'), query().get('cpuType'), query().get('serialNo')]).toEqual([
      '',
      '',
      'arm64-v8a',
      'DEV-1',
    ]);
    expect(utils.getShowName()).toBe('');
  });

  it.each([
    ['withdrawn with the local id', 'P1'],
    ['withdrawn with another id', 'P9'],
  ])('removes a patch %s', async (_name, id) => {
    // P1 is the local patch. Offering P1 as withdrawn takes the same-id branch and P9 the
    // different-id branch; both have to clean.
    hotfixStandin.applied = { id: 'P1', flag: 'f1', files: [], buildNumber: '100' };
    publish({ id, status: '0' });
    await utils.checkPatch();
    expect(standinNative.callsOf('hotfix_plugin', 'cleanPatch')).toHaveLength(1);
    expect(hotfixStandin.applied).toBeNull();
  });

  it('shows the flag of the built patch after the first check', async () => {
    // Empty because the flag is not read from the plugin until a check runs.
    expect(utils.getShowName()).toBe('');
    hotfixStandin.applied = { id: 'P1', flag: 'f1', files: [], buildNumber: '100' };
    await utils.checkPatch();
    expect(utils.getShowName()).toBe('(f1)');
  });
});

describe('HotFixUtils.log', () => {
  // The limit is 50 × 1024 = 51200 bytes: a file of exactly that size is still appended to, while
  // one byte more makes the log start over.
  it.each([
    [51201, false],
    [51200, true],
  ])('a log file of %i bytes is kept: %s', async (size, kept) => {
    await writeFile('support', HOTFIX_LOG_FILE, utf8ToBase64('x'.repeat(size)));
    await utils.log('entry');
    const lines = await HotFixUtils.getAllLogs();
    // Each 'x' is one byte, so a kept first line has the length of the file; after a restart the
    // first line is the new entry instead.
    expect(lines[0].length === size).toBe(kept);
    expect(lines[lines.length - 1]).toBe(' entry');
  });
});
