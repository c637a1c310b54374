/*
 * Checks the configuration calls against a simulated backend whose agreements and dictionary each
 * test edits directly. A test changes that state, calls the API, then looks at the returned value
 * and, where it matters, at the recorded request URL. The setup has to run first, since the calls
 * depend on the HTTP configuration and the base host.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { configWorld } from '@standin/backend/handlers/config';
import { recorder } from '@standin/backend/recorder';
import { CommonHttpConfig } from '@/common/http/common_http_config';
import { appGlobals } from '@/common/env/app_globals';
import { EnvType } from '@/common/env/env_type';
import { ModuleConfig } from '@/module_config/module_config';
import { AgreementType } from './agreement_model';
import { AppConfigApi, getTencentLicence } from './app_config_api';
import { ConfigModel } from './config_model';

beforeEach(async () => {
  CommonHttpConfig.reset();
  // The host is chosen before the basic configuration is initialised, and it also undoes a host
  // left by the licence tests.
  appGlobals.baseHost = EnvType.prod.host;
  await new ModuleConfig().initBasicConfig();
});

describe('AppConfigApi.getAgreement', () => {
  it('gives the agreement the server holds', async () => {
    const model = await AppConfigApi.getAgreement(AgreementType.privacyPolicy);
    expect(model?.protocolType).toBe('MZQ_APP_PRIVACY_POLICY');
    expect(model?.content).toContain('隐私条款');
    // The type travels in the query, so the recorded URL shows that the right agreement was asked
    // for.
    expect(recorder.last('agreement/selectByType')?.url).toContain('protocolType=MZQ_APP_PRIVACY_POLICY');
  });

  it.each([
    ['an empty content', { content: '' }],
    ['no record', null],
  ])('gives null for %s, so the caller opens its fixed page', async (_name, record) => {
    // A null row stands for a type the server has no record of, so the entry is removed instead of
    // stored as null.
    if (record) configWorld.agreements.set('MZQ_APP_USER_AGREEMENT', record);
    else configWorld.agreements.delete('MZQ_APP_USER_AGREEMENT');
    expect(await AppConfigApi.getAgreement(AgreementType.userAgreement)).toBeNull();
  });

  it('fails on a typed field of another kind', async () => {
    // The content is valid, so the failure can only come from "deleted", which holds a text where
    // a boolean is expected.
    configWorld.agreements.set('MZQ_APP_USER_AGREEMENT', { content: '<p>x</p>', deleted: 'no' });
    await expect(AppConfigApi.getAgreement(AgreementType.userAgreement)).rejects.toThrow('deleted');
  });
});

describe('AppConfigApi.isCheckFace', () => {
  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['null', null, false],
  ])('reads checkFace %s', async (_name, checkFace, expected) => {
    configWorld.dict.set('tencent', { ocrUrl: 'https://ocr.example/', checkFace });
    expect(await AppConfigApi.isCheckFace()).toBe(expected);
    expect(recorder.last('dictDetailsKVByDictCodes')?.url).toContain('?dictCodes=tencent');
  });

  it('gives null without a "tencent" entry', async () => {
    configWorld.dict.delete('tencent');
    expect(await AppConfigApi.isCheckFace()).toBeNull();
  });

  it('fails when checkFace is the number 1', async () => {
    // The number is not converted to "1" or read as false; the error names the field.
    configWorld.dict.set('tencent', { checkFace: 1 });
    await expect(AppConfigApi.isCheckFace()).rejects.toThrow('checkFace');
  });

  it('neither keeps nor writes back the face SDK secrets', () => {
    const model = ConfigModel.fromJson({
      data: { tencent: { secretKey: 'k', secretId: 'i', checkFace: '1', ocrUrl: 'o' } },
    });
    // The quoted values are searched for as well, so a secret kept under another key would also be
    // found.
    expect(JSON.stringify(model)).not.toMatch(/secret|"k"|"i"/);
    expect(JSON.stringify(model.toJson())).not.toMatch(/secret/);
    expect(model.data?.tencent?.checkFace).toBe('1');
  });
});

describe('AppConfigApi.addAgreementUser', () => {
  it('records the acceptance silently and says whether the server took it', async () => {
    expect(await AppConfigApi.addAgreementUser(AgreementType.faceProtocol)).toBe(true);
    expect(configWorld.accepted).toEqual(['MZQ_APP_FACE_PROTOCOL']);
    // With no agreements left the server refuses the acceptance, and the call resolves to false
    // instead of rejecting.
    configWorld.agreements.clear();
    expect(await AppConfigApi.addAgreementUser(AgreementType.faceProtocol)).toBe(false);
  });
});

describe('getTencentLicence', () => {
  it.each([
    ['production', EnvType.prod.host, import.meta.env.VITE_FACE_LICENCE_PROD],
    ['staging', EnvType.staging.host, import.meta.env.VITE_FACE_LICENCE_OTHER],
    ['test', EnvType.test.host, import.meta.env.VITE_FACE_LICENCE_OTHER],
  ])('on %s gives its licence', (_name, host, licence) => {
    // The licence is picked on each call from the current host, so changing the host here is
    // enough.
    appGlobals.baseHost = host;
    expect(getTencentLicence()).toBe(licence);
    // The length check also fails for an empty or shortened licence, which the comparison above
    // could let through.
    expect(licence).toHaveLength(344);
  });
});
