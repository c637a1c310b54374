/*
 * Answers what the main page asks for and offers code patches, all read from the shared mainWorld
 * object. Changing mainWorld changes the next answers, and a reset puts the defaults back. A patch
 * query turns the current patch into an answer by looking up each file in mainWorld.files and
 * signing its bytes. The download route serves those same bytes, so the signature and the
 * downloaded file agree as long as the map is left alone in between.
 */
import { HttpResponse, type HttpHandler } from 'msw';
import { standinPatchSigningKey } from '../hotfix_signing_key';
import { fail, ok, queryOf, route } from '../route';
import { sisterAppState } from '../sister_app_state';
import { onReset } from '../state';

export interface StandinPatch {
  id: string;
  flag: string;
  /** "1": published. */
  status: string;
  /** Processor type -> address of its code patch. */
  codeUrls: Record<string, string>;
  resourceFileUrl: string;
  /** Omitted signatures model an unsigned patch. */
  signed: boolean;
}

/** What the main page and the push handling read from the backend. */
export interface MainWorld {
  importantMsgs: Array<Record<string, unknown>>;
  upgradeMsg: { needRemind: boolean; forceUpgrade: boolean };
  /** textId -> Base64 of the UTF-8 message body. */
  texts: Map<string, string>;
  province: string;
  patch: StandinPatch | null;
  /** The next patch query fails with this code (e.g. "500"), then answers normally again. */
  patchFailure: string | null;
  /** address path -> bytes of files on the download server. */
  files: Map<string, Uint8Array>;
  appDownloadUrl: string;
}

export const mainWorld: MainWorld = {
  importantMsgs: [],
  upgradeMsg: { needRemind: false, forceUpgrade: false },
  texts: new Map(),
  province: '',
  patch: null,
  patchFailure: null,
  files: new Map(),
  appDownloadUrl: '',
};

// The fields are replaced but the object stays, so importers may keep mainWorld itself, not an
// array or map taken from it before the reset.
onReset(() => {
  mainWorld.importantMsgs = [];
  mainWorld.upgradeMsg = { needRemind: false, forceUpgrade: false };
  // btoa throws on characters above 255, so the Chinese text is first encoded to UTF-8 bytes and
  // each byte becomes one character.
  mainWorld.texts = new Map([
    ['T1', btoa(String.fromCharCode(...new TextEncoder().encode('<p>系统将于今晚升级维护</p>')))],
  ]);
  mainWorld.province = '浙江省';
  mainWorld.patch = null;
  mainWorld.patchFailure = null;
  mainWorld.files = new Map();
  mainWorld.appDownloadUrl = 'https://download.mzyb.example/mzyb.apk';
});

/**
 * For each processor type, the answer's field for the file address and the field for its
 * signature.
 */
const ABI_KEYS: Record<string, [string, string]> = {
  'arm64-v8a': ['arm64V8aFileUrl', 'arm64V8aFileSign'],
  'armeabi-v7a': ['armeabiv7aFileUrl', 'armeabiv7aFileSign'],
  x86_64: ['x8664FileUrl', 'x8664FileSign'],
};

/**
 * Builds the one-character-per-byte string that node-forge works on. The loop avoids spreading a
 * large file into call arguments, which can overflow the stack.
 */
function binaryOf(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += String.fromCharCode(b);
  return out;
}

/** RSA-SHA256 signature (Base64) by the stand-in patch maker. */
export async function signPatchBytes(bytes: Uint8Array): Promise<string> {
  // Loaded on demand, so node-forge is needed only once something is signed.
  const { default: forge } = await import('node-forge');
  const key = forge.pki.privateKeyFromPem(standinPatchSigningKey);
  const md = forge.md.sha256.create();
  md.update(binaryOf(bytes));
  return forge.util.encode64(key.sign(md));
}

function fileAt(url: string): Uint8Array | undefined {
  try {
    // Only the path counts: the same file is found whatever host or query the address has. An
    // unparsable address counts as no file.
    return mainWorld.files.get(new URL(url).pathname);
  } catch {
    return undefined;
  }
}

async function patchAnswer(patch: StandinPatch): Promise<Record<string, unknown>> {
  const data: Record<string, unknown> = {
    id: patch.id,
    flag: patch.flag,
    status: patch.status,
    resourceFileUrl: patch.resourceFileUrl,
  };
  for (const [abi, [urlKey, signKey]] of Object.entries(ABI_KEYS)) {
    // Each processor type gets its address field, left empty when the patch has no code for it.
    const url = patch.codeUrls[abi] ?? '';
    data[urlKey] = url;
    const bytes = fileAt(url);
    // With no bytes under that address there is nothing to sign, so the signature field is left
    // out, just as for an unsigned patch.
    if (patch.signed && bytes) data[signKey] = await signPatchBytes(bytes);
  }
  const resource = fileAt(patch.resourceFileUrl);
  if (patch.signed && resource) data.resourceFileSign = await signPatchBytes(resource);
  return data;
}

export const mainHandlers: HttpHandler[] = [
  route('get', 'xj-gateway/xj-applets/web/v1/appMessageRest/importantMsg', (req) => {
    if (!queryOf(req).get('appKey')) return fail('400', '缺少参数appKey');
    return ok(mainWorld.importantMsgs);
  }),
  route('get', 'xj-gateway/xj-basic/app/v1/common/mzqUpgradeMsg', () => ok({ ...mainWorld.upgradeMsg })),
  route('get', 'xj-gateway/xj-applets/web/v1/appMessageRest/getText', (req) => {
    const body = mainWorld.texts.get(queryOf(req).get('textId') ?? '');
    return body === undefined ? fail('500', '消息不存在') : ok({ contant: body });
  }),
  route('get', 'xj-gateway/xj-applets/appApi/location/province', (req) =>
    queryOf(req).get('lonlat') ? ok(mainWorld.province) : fail('400', '缺少位置信息'),
  ),
  route('get', 'xj-gateway/xj-applets/getAppDownloadUrl/v2/1', () =>
    ok({
      url: mainWorld.appDownloadUrl,
      ...(sisterAppState.fileMd5 === null ? {} : { fileMd5: sisterAppState.fileMd5 }),
    }),
  ),
  route('get', 'xj-gateway/xj-applets/app/v1/appPatch/getPatch', async () => {
    if (mainWorld.patchFailure) {
      const code = mainWorld.patchFailure;
      // Cleared before answering, so one query fails and the following one is served normally.
      mainWorld.patchFailure = null;
      return fail(code, '服务繁忙');
    }
    // Having no patch is a successful answer with an empty id, not an error.
    return ok(mainWorld.patch ? await patchAnswer(mainWorld.patch) : { id: '' });
  }),
  route('get', 'hotfix-files/*', (req) => {
    const bytes = fileAt(req.url);
    // slice copies the bytes, so the buffer sent holds exactly this file even if the stored array
    // is a view into a larger buffer.
    return bytes
      ? new HttpResponse(bytes.slice().buffer, { headers: { 'content-type': 'application/octet-stream' } })
      : new HttpResponse(null, { status: 404 });
  }),
];
