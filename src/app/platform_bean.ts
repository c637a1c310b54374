/*
 * Turns untyped JSON into read-only platform records and back. Parsing is lenient: a field that is
 * absent or of the wrong type becomes an empty string, false or an empty list, so a malformed
 * platform gives a bean with blanks instead of an exception. The platform class hands its switches
 * to the switch class in both directions, so what toJson writes, fromJson reads back.
 */
import { isJsonMap, type JsonMap } from '@/common/utils/json_read';

/**
 * Nothing is converted: a configValue sent as the number 1 reads as '' and not as "1".
 */
function text(map: JsonMap, key: string): string {
  const v = map[key];
  return typeof v === 'string' ? v : '';
}

/** One feature switch of a trading platform; "1" in configValue switches it on. */
export class PlatformConfigBean {
  constructor(
    readonly configKey = '',
    readonly configValue = '',
    readonly configMessage = '',
  ) {}

  static fromJson(value: unknown): PlatformConfigBean {
    const map = isJsonMap(value) ? value : {};
    return new PlatformConfigBean(text(map, 'configKey'), text(map, 'configValue'), text(map, 'configMessage'));
  }

  toJson(): JsonMap {
    return { configKey: this.configKey, configValue: this.configValue, configMessage: this.configMessage };
  }
}

/** A trading platform with its feature switches. */
export class PlatformBean {
  constructor(
    readonly tenantCode = '',
    readonly code = '',
    readonly name = '',
    readonly logo = '',
    readonly indexMessage = '',
    readonly nowPlatform = false,
    readonly config: readonly PlatformConfigBean[] = [],
  ) {}

  static empty(): PlatformBean {
    return new PlatformBean();
  }

  static fromJson(value: unknown): PlatformBean {
    const map = isJsonMap(value) ? value : {};
    const config = Array.isArray(map.config) ? map.config.map((c) => PlatformConfigBean.fromJson(c)) : [];
    return new PlatformBean(
      text(map, 'tenantCode'),
      text(map, 'code'),
      text(map, 'name'),
      text(map, 'logo'),
      text(map, 'indexMessage'),
      map.nowPlatform === true,
      config,
    );
  }

  /** The JSON text kept in the preference "AppPlatform". */
  toJson(): string {
    // The switches go in as maps, not as strings, so the text is encoded once and fromJson finds
    // an array under config.
    return JSON.stringify({
      tenantCode: this.tenantCode,
      code: this.code,
      name: this.name,
      logo: this.logo,
      indexMessage: this.indexMessage,
      nowPlatform: this.nowPlatform,
      config: this.config.map((c) => c.toJson()),
    });
  }

  /**
   * Replaces the whole switch list without merging; this bean stays unchanged.
   */
  addConfig(config: readonly PlatformConfigBean[]): PlatformBean {
    return new PlatformBean(
      this.tenantCode,
      this.code,
      this.name,
      this.logo,
      this.indexMessage,
      this.nowPlatform,
      config,
    );
  }
}
