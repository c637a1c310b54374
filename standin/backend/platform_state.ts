/*
 * Keeps the in-memory platforms, their feature settings, device records and failure switches. The
 * onReset callback fills them by replacing whole containers, so code should read through
 * platformState instead of holding on to an old array or map. A platform's code links its entry in
 * the list to its key in configs.
 */
import { demo } from './demo_data';
import { onReset } from './state';

export interface PlatformConfig {
  configKey: string;
  configValue: string;
  configMessage: string;
}

export interface StandinPlatform {
  tenantCode: string;
  code: string;
  name: string;
  logo: string;
  indexMessage: string;
}

export const FEATURE_KEYS = [
  'ORG_MANAGE',
  'APPLY_CERT',
  'EXTENSION_CERT',
  'ORG_JOIN_APPLY',
  'ADD_ORG',
  'SHOW_NATURAL_PERSON',
  'INVOICE_HISTORY',
  'CERT_WARRANT',
  'SEAL_MANAGE',
  'USER_MANAGE',
  'CHANGE_CERT',
] as const;

/**
 * Percent-encoding turns the "#" of a colour such as #1070FF into %23; left raw, it would start
 * the URL's fragment and cut the SVG short.
 */
const logo = (fill: string): string =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 50"><rect width="50" height="50" rx="10" fill="${fill}"/><path d="M14 34V16h8l3 8 3-8h8v18h-5V24l-4 10h-4l-4-10v10z" fill="#fff"/></svg>`,
  )}`;

export interface PlatformSwitches {
  /** The next this many allPlatform or getPlatform requests fail with HTTP 500. */
  listFailures: number;
  /** Codes whose configuration answer is an empty list. */
  emptyConfig: Set<string>;
  /** changePlatform refuses with this message (code "500") when set. */
  changeRefusal: string | null;
}

/**
 * The cast hides that switches has no fields until the reset callback runs; before that,
 * listFailures reads as undefined.
 */
export const platformState = {
  platforms: [] as StandinPlatform[],
  configs: new Map<string, PlatformConfig[]>(),
  /** equipmentCode -> platform code, the server's device record. */
  devices: new Map<string, string>(),
  switches: {} as PlatformSwitches,
};

/**
 * Builds new objects on each call, so the platforms share no entries.
 */
function allOn(): PlatformConfig[] {
  return FEATURE_KEYS.map((configKey) => ({ configKey, configValue: '1', configMessage: '' }));
}

onReset(() => {
  const first = demo.platforms[0];
  platformState.platforms = [
    { ...first, logo: logo('#1070FF'), indexMessage: '' },
    {
      tenantCode: 'T002',
      code: 'demo2',
      name: '演示公共资源交易平台',
      logo: logo('#13A86B'),
      indexMessage: '欢迎使用演示公共资源交易平台',
    },
  ];
  // For demo2, two of the eleven keys become '0' with a message; the other nine stay '1'.
  platformState.configs = new Map([
    [first.code, allOn()],
    [
      'demo2',
      allOn().map((c) =>
        c.configKey === 'INVOICE_HISTORY' || c.configKey === 'APPLY_CERT'
          ? { ...c, configValue: '0', configMessage: '当前平台暂未开放此功能，请联系平台客服' }
          : c,
      ),
    ],
  ]);
  platformState.devices = new Map();
  platformState.switches = { listFailures: 0, emptyConfig: new Set(), changeRefusal: null };
});

export function platformByCode(code: string): StandinPlatform | undefined {
  return platformState.platforms.find((p) => p.code === code);
}
