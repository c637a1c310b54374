import { readOptionalText, type JsonMap } from '@/common/utils/json_read';

/** One outside application the user has authorised; reads its own map, outside the registry. */
export class AuthorizationApplicationEntity {
  authTime: string | null = null;
  clientId: string | null = null;
  clientName: string | null = null;
  logo: string | null = null;
  scope: unknown = null;

  /** Throws when one of the texts is of another kind. */
  static fromJson(json: JsonMap): AuthorizationApplicationEntity {
    const entity = new AuthorizationApplicationEntity();
    entity.authTime = readOptionalText(json, 'authTime');
    entity.clientId = readOptionalText(json, 'clientId');
    entity.clientName = readOptionalText(json, 'clientName');
    entity.logo = readOptionalText(json, 'logo');
    entity.scope = json.scope ?? null;
    return entity;
  }

  toJson(): JsonMap {
    return {
      authTime: this.authTime,
      clientId: this.clientId,
      clientName: this.clientName,
      logo: this.logo,
      scope: this.scope,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
