import { AuthBusinessType } from './auth_business_type';

/** Request keys sent only when their argument is not empty, in this order. */
const OPTIONAL_KEYS = ['orgId', 'businessCode', 'realName', 'cardNum', 'clientId', 'formId', 'userVerifyId'] as const;
type OptionalKey = (typeof OPTIONAL_KEYS)[number];

/** The face-check route's arguments as the page reads them; absent texts are empty. */
export interface FaceArguments {
  readonly businessType: AuthBusinessType;
  /** A login's token that is not stored yet; never sent in the request. */
  readonly token: string;
  /** The opener's own tip text; never sent in the request. */
  readonly contentTips: string;
  readonly texts: Readonly<Record<OptionalKey, string>>;
}

export function readFaceArguments(raw: unknown): FaceArguments {
  const map = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const textOf = (key: string): string => (typeof map[key] === 'string' ? (map[key] as string) : '');
  const type = map.businessType;
  const businessType =
    type instanceof AuthBusinessType
      ? type
      : typeof type === 'string'
        ? AuthBusinessType.of(type)
        : AuthBusinessType.other;
  const texts = Object.fromEntries(OPTIONAL_KEYS.map((key) => [key, textOf(key)])) as Record<OptionalKey, string>;
  return { businessType, token: textOf('token'), contentTips: textOf('contentTips'), texts };
}

/** The face order's request: the business first, then the non-empty arguments in their order. */
export function faceRequestOf(args: FaceArguments): Record<string, unknown> {
  const request: Record<string, unknown> = { businessType: args.businessType.businessType };
  for (const key of OPTIONAL_KEYS) if (args.texts[key] !== '') request[key] = args.texts[key];
  return request;
}

/** The arguments for setting (or, with `reset`, resetting) the CA PIN after a face check. */
export function getCaPwdParams(
  reset: boolean,
  userVerifyId: string,
): { businessType: AuthBusinessType; userVerifyId: string } {
  return { businessType: reset ? AuthBusinessType.resetCertPassword : AuthBusinessType.setCertPassword, userVerifyId };
}

/** The arguments of a legal representative's claim of an organisation or upgrade to it. */
export function getOrganClaimParams(
  businessCode: string,
  businessType: AuthBusinessType,
  contentTips: string,
  orgId: string,
): { businessType: AuthBusinessType; businessCode: string; orgId: string; contentTips: string } {
  return { businessType, businessCode, orgId, contentTips };
}
