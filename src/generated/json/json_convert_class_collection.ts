import { CaSealUserEntity } from './entity/ca_seal_user_entity';
import { CertStatusEntity } from './entity/cert_status_entity';
import { NewsBaseEntity } from './entity/news_base_entity';
import { QrCodeAuthInfoClientInfo, QrCodeAuthInfoEntity } from './entity/qr_code_auth_info_entity';
import { ResetAccoutEntity } from './entity/reset_accout_entity';
import { RSSignEntity, RSSignSign, RSSignSignFullNames, RSSignSignFullNamesSignInfoList } from './entity/rs_sign_entity';
import { SealUserAuthEntity } from './entity/seal_user_auth_entity';
import { UserBindEntity } from './entity/user_bind_entity';
import type { JsonMap } from './json_type';

export type EntityFromJson = (json: JsonMap) => unknown;

/** The registered entities by class name, in a fixed order (list types match the first). */
export class JsonConvertClassCollection {
  private readonly table: ReadonlyMap<string, EntityFromJson>;

  constructor(entries: ReadonlyArray<readonly [string, EntityFromJson]>) {
    this.table = new Map(entries);
  }

  get names(): string[] {
    return [...this.table.keys()];
  }

  containsKey(name: string): boolean {
    return this.table.has(name);
  }

  /** The converter of a registered name; throws for an unknown one. */
  get(name: string): EntityFromJson {
    const fromJson = this.table.get(name);
    if (!fromJson) throw new Error(`${name} unimplemented,you can try running the app again`);
    return fromJson;
  }
}

let collection: JsonConvertClassCollection | undefined;

/** Built on first use: the entity modules import the registry, so the table cannot be built at load. */
export function jsonConvertClassCollection(): JsonConvertClassCollection {
  collection ??= new JsonConvertClassCollection([
    ['CaSealUserEntity', (json) => CaSealUserEntity.fromJson(json)],
    ['CertStatusEntity', (json) => CertStatusEntity.fromJson(json)],
    ['NewsBaseEntity', (json) => NewsBaseEntity.fromJson(json)],
    ['QrCodeAuthInfoEntity', (json) => QrCodeAuthInfoEntity.fromJson(json)],
    ['QrCodeAuthInfoClientInfo', (json) => QrCodeAuthInfoClientInfo.fromJson(json)],
    ['RSSignEntity', (json) => RSSignEntity.fromJson(json)],
    ['RSSignSign', (json) => RSSignSign.fromJson(json)],
    ['RSSignSignFullNames', (json) => RSSignSignFullNames.fromJson(json)],
    ['RSSignSignFullNamesSignInfoList', (json) => RSSignSignFullNamesSignInfoList.fromJson(json)],
    ['ResetAccoutEntity', (json) => ResetAccoutEntity.fromJson(json)],
    ['SealUserAuthEntity', (json) => SealUserAuthEntity.fromJson(json)],
    ['UserBindEntity', (json) => UserBindEntity.fromJson(json)],
  ]);
  return collection;
}
