/*
 * Serves agreements, dictionaries, version and update answers, file upload and download, and mail
 * sending, all backed by the one configWorld object. The onReset callback refills that object with
 * its starting data, and the handlers read it at request time, so a change to configWorld shows in
 * the next answer. Uploads and accepted agreements are written back into it, which lets a stored
 * file be downloaded later by its id.
 */
import { HttpResponse, type HttpHandler } from 'msw';
import { fail, ok, queryOf, route } from '../route';
import { onReset } from '../state';
import { sessionUserId } from '../user_state';

export interface StandinUpdate {
  update: boolean;
  latest: Record<string, unknown> | null;
}

/** Server-held configuration: agreements, dictionaries, the version marks and uploaded files. */
export interface ConfigWorld {
  /** protocolType -> agreement record (as the server answers it). */
  agreements: Map<string, Record<string, unknown>>;
  /** protocolType of every acceptance recorded. */
  accepted: string[];
  /** dictionary code -> entry of the dictionary endpoint. */
  dict: Map<string, unknown>;
  version: { betaTest: boolean; usable: boolean; auditVersion: number };
  /** The version service cannot be reached: its probe fails in transport. */
  versionUnreachable: boolean;
  update: StandinUpdate;
  /** file id -> name and bytes of an uploaded file. */
  files: Map<string, { name: string; bytes: Uint8Array }>;
  emails: Array<Record<string, unknown>>;
  /** The next upload answers this instead of storing the file (for refusals). */
  uploadAnswer: { code: string; msg: string; data: unknown } | null;
}

/**
 * Starts with empty maps; the agreements, dictionary entries and template file come from the
 * onReset callback below.
 */
export const configWorld: ConfigWorld = {
  agreements: new Map(),
  accepted: [],
  dict: new Map(),
  version: { betaTest: false, usable: true, auditVersion: 0 },
  versionUnreachable: false,
  update: { update: false, latest: null },
  files: new Map(),
  emails: [],
  uploadAnswer: null,
};

const agreementText = (name: string) => `<h3>${name}</h3><p>欢迎使用墨舟签。本${name}说明我们如何为您提供服务。</p>`;

// Each field is replaced with a fresh value, so nothing added to the earlier maps and arrays
// carries over. A field added to ConfigWorld needs a line here too, or it keeps its value across
// resets.
onReset(() => {
  configWorld.agreements = new Map(
    [
      ['MZQ_APP_USER_AGREEMENT', '用户协议'],
      ['MZQ_APP_PRIVACY_POLICY', '隐私条款'],
      ['MZQ_APP_FACE_PROTOCOL', '人脸识别授权协议'],
      ['MZQ_APP_USER_AUTH_AGREEMENT', '用户授权协议'],
    ].map(([type, name]) => [
      type,
      {
        content: agreementText(name),
        deleted: false,
        effectiveTime: '2026-01-01 00:00:00',
        protocolName: name,
        protocolType: type,
        status: 1,
        version: '1.0',
      },
    ]),
  );
  configWorld.accepted = [];
  configWorld.dict = new Map<string, unknown>([
    [
      'tencent',
      {
        ocrUrl: 'https://ocr.mzyb.example/',
        secretKey: 'standin-secret-key',
        secretId: 'standin-secret-id',
        faceIdUrl: 'https://face.mzyb.example/',
        checkFace: '1',
      },
    ],
    ['ruishuApp', { businessNO: 'RS001', appId: 'standin-ruishu-app', url: 'https://ruishu.mzyb.example/' }],
    ['helpCenter', { url: 'support-center' }],
    ['appStartupCfg', { ScanCodeCertUseVersion: 'v2' }],
  ]);
  configWorld.version = { betaTest: false, usable: true, auditVersion: 0 };
  configWorld.versionUnreachable = false;
  configWorld.update = { update: false, latest: null };
  configWorld.files = new Map([
    ['demo-template', { name: '授权委托书模板.pdf', bytes: new TextEncoder().encode('%PDF-1.4 standin template') }],
  ]);
  configWorld.emails = [];
  configWorld.uploadAnswer = null;
});

/**
 * Not part of the reset, so ids keep rising and an id handed out before a reset is not reused for
 * another file.
 */
let nextFileId = 1;

/** Files are stored and mailed only for a logged-in user. */
const expired = () => fail('5560', '登录已过期，请重新登录');

export const configHandlers: HttpHandler[] = [
  route('get', 'xj-gateway/xj-applets/app/v1/agreement/selectByType', (req) => {
    const type = queryOf(req).get('protocolType') ?? '';
    // An unknown type is a success with null data here, while recording an acceptance of it below
    // is refused.
    return ok(configWorld.agreements.get(type) ?? null);
  }),
  route('post', 'xj-gateway/xj-applets/app/v1/agreement/addAgreementUser', (req) => {
    const type = queryOf(req).get('protocolType') ?? '';
    if (!configWorld.agreements.has(type)) return fail('500', '协议类型不存在');
    // Repeats are kept: accepting the same type twice leaves two entries.
    configWorld.accepted.push(type);
    return ok(true);
  }),
  route('get', 'xj-gateway/xj-applets/rest/v1/sys/dict/dictDetailsKVByDictCodes', (req) => {
    // Empty parts are dropped, so 'tencent,,helpCenter' gives two codes and a missing parameter
    // gives none, which answers an empty object.
    const codes = (queryOf(req).get('dictCodes') ?? '').split(',').filter(Boolean);
    const data: Record<string, unknown> = {};
    // Unknown codes are left out of the answer instead of being sent as null.
    for (const code of codes) if (configWorld.dict.has(code)) data[code] = configWorld.dict.get(code);
    return ok(data);
  }),
  route('get', 'xj-gateway/xj-applets/app/v1/appVersion/usable', (req) => {
    // A network error rather than an HTTP status, so the client's request itself rejects; it comes
    // before the appKey check.
    if (configWorld.versionUnreachable) return HttpResponse.error();
    if (!queryOf(req).get('appKey')) return fail('500', '缺少appKey');
    return ok({ ...configWorld.version });
  }),
  route('get', 'xj-gateway/xj-applets/app/appUpdate/isUpdate/v3', (req) => {
    if (!queryOf(req).get('appKey')) return fail('500', '缺少appKey');
    return ok({ ...configWorld.update });
  }),
  route('post', 'xj-gateway/xj-uploader/web/file/fileUpload', async (req, raw) => {
    if (!sessionUserId(req)) return expired();
    if (configWorld.uploadAnswer) {
      const answer = configWorld.uploadAnswer;
      // Cleared before answering, so it serves one upload and the following one is stored. The
      // login check runs earlier, so a request without a session does not use it up.
      configWorld.uploadAnswer = null;
      return HttpResponse.json(answer);
    }
    // Reading a clone leaves the body of raw unread. A body that cannot be parsed as form data
    // becomes null and ends in the same refusal as a missing file.
    const form = await raw
      .clone()
      .formData()
      .catch(() => null);
    const file = form?.get('file');
    // A form field sent as plain text arrives as a string, not a File, and has no bytes to store.
    if (!file || typeof file === 'string') return fail('500', '未收到文件');
    const id = `file-${nextFileId++}`;
    configWorld.files.set(id, { name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) });
    return ok({ id, fileName: file.name, url: `xj-gateway/xj-uploader/web/file/download/${id}` });
  }),
  route('get', 'xj-gateway/xj-uploader/web/file/download/:fileId', (_req, raw) => {
    // The last path segment is used as it stands; the query string is not part of pathname.
    const id = new URL(raw.url).pathname.split('/').pop() ?? '';
    const file = configWorld.files.get(id);
    if (!file) return new HttpResponse(null, { status: 404 });
    // The content type is PDF whatever was uploaded. The name is percent-encoded because header
    // values cannot carry characters such as Chinese ones.
    return new HttpResponse(file.bytes, {
      headers: {
        'content-type': 'application/pdf',
        'content-disposition': `attachment;filename=${encodeURIComponent(file.name)}`,
      },
    });
  }),
  route('post', 'xj-gateway/xj-basic/web/email/sendEmail', (req) => {
    if (!sessionUserId(req)) return expired();
    const body = req.json<Record<string, unknown>>() ?? {};
    if (!body.emailReceiver) return fail('500', '请填写收件邮箱');
    configWorld.emails.push(body);
    return ok(null, {}, '发送成功');
  }),
];
