import type { CaSealUserEntity } from '@/generated/json/entity/ca_seal_user_entity';
import type { ResponseCa } from '@/sign_base/ruishu/ruishu_entities';

/** The kinds of use an organisation certificate can be granted for, in their fixed order. */
export const SEAL_KINDS = [
  { code: '1', text: '企业证书及电子印章' },
  { code: '2', text: '法人证书及电子印章' },
] as const;

const ORGAN_KIND = SEAL_KINDS[0].text;
const LEGAL_KIND = SEAL_KINDS[1].text;

/** The ticked kinds in their fixed order, joined by ",": "1", "2" or "1,2". */
export function kindsText(selected: readonly string[]): string {
  return SEAL_KINDS.filter((k) => selected.includes(k.code))
    .map((k) => k.code)
    .join(',');
}

/** The kinds a certificate's `authType` allows, by text containment. */
export function allowedKinds(authType: string) {
  return SEAL_KINDS.filter((k) => authType.includes(k.code));
}

/** The kinds text in words, for the PIN page's sentence; an unknown text gives none. */
export function getAuthTypeText(authTypes: string): string {
  switch (authTypes) {
    case '1,2':
      return `${ORGAN_KIND}、${LEGAL_KIND}`;
    case '1':
      return ORGAN_KIND;
    case '2':
      return LEGAL_KIND;
    default:
      return '';
  }
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** An ISO 8601 date or date-time as "yyyy年MM月dd日"; a text that does not parse gives "". */
export function formateDate(text: string): string {
  const m = ISO_DATE.exec(text.trim());
  if (!m) return '';
  const [, year, month, day] = m;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  // 2025-02-30 is no date
  if (date.getUTCMonth() !== Number(month) - 1 || date.getUTCDate() !== Number(day)) return '';
  return `${year}年${month}月${day}日`;
}

/** One validity block of a certificate card per piece of its `authType`: "1" the organisation's, anything else the legal representative's. */
export function validityBlocks(cert: ResponseCa): Array<{ title: string; begin: string; end: string }> {
  return cert.authType
    .split(',')
    .map((piece) =>
      piece === '1'
        ? { title: ORGAN_KIND, begin: cert.companyBegintime, end: cert.companyEndtime }
        : { title: LEGAL_KIND, begin: cert.ceoBegintime, end: cert.ceoEndtime },
    );
}

/** The heading of an application by what it asks for. */
export function applyTitle(topCerType: string | null): string {
  if (topCerType === '1') return '机构CA证书及印章使用申请';
  if (topCerType === '2') return '法定代表人CA证书及印章使用申请';
  return '';
}

export interface ApplyStatusMark {
  icon: string;
  text: string;
  color: string;
}

const STATUS_MARKS: Readonly<Record<number, ApplyStatusMark>> = {
  0: { icon: 'assets/ca/icon_seal_auth_apply_sqz.png', text: '申请中', color: '#FFB34A' },
  1: { icon: 'assets/ca/icon_seal_auth_apply_ysq.png', text: '已授权', color: '#00BC78' },
  2: { icon: 'assets/ca/icon_seal_auth_apply_yjj.png', text: '已拒绝', color: '#F43E33' },
};

/** The status mark of an application; none for an unknown or absent status. */
export function applyStatusMark(status: number | null): ApplyStatusMark | null {
  return status === null ? null : (STATUS_MARKS[status] ?? null);
}

/** The organisation certificates an application can be granted from, in list order. */
export function certsFor(
  infoList: ReadonlyArray<ResponseCa | null> | null | undefined,
  application: CaSealUserEntity,
): ResponseCa[] {
  return (infoList ?? []).filter(
    (c): c is ResponseCa => c !== null && c.tid === application.caPlatformId && c.type === application.topCerType,
  );
}

/** The rows of an answer that read as records; a row that does not read is left out. */
export function entityRows<T>(value: unknown, fromJson: (json: Record<string, unknown>) => T): T[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) return [];
    try {
      return [fromJson(item as Record<string, unknown>)];
    } catch {
      return [];
    }
  });
}
