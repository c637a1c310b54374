import type { BusinessData } from '@/sign_base/ruishu/ruishu_entities';

/** A signing code of the Ruishu service as scanned: only these values of the code are ever taken. */
export interface RuishuCode {
  readonly action: string;
  readonly authIdent: string;
  /** The whole scanned text. */
  readonly rsScanCode: string;
  /** The seal code some signing codes carry, as the SDK takes it (a number written out). */
  readonly USSCode?: string;
}

/** A Ruishu signing code with its business data, as the choice pages and the authorise dialog take it. */
export interface RuishuSigningRequest extends RuishuCode {
  readonly supplierType: 'rs';
  readonly bussData: BusinessData;
}

/** A TongZhiWeiYe code with what the platform said of it. */
export interface TzwySigningRequest {
  readonly supplierType: 'tzwy';
  /** The scanned "qrId" when it is a text, else empty. */
  readonly qrId: string;
  readonly project: string;
  /** The app's own system id at the platform, never the code's. */
  readonly sysId: string;
  /** The platform's answer with the scanned "qrId", as JSON text. */
  readonly qrContent: string;
}

/** What a choice page signs for. */
export type SigningRequest = RuishuSigningRequest | TzwySigningRequest;

/** The page or dialog a signing code leads to. */
export type SigningChoice = 'ca' | 'seal';

/** What an ability's `test` found in a code; its `reduce` takes it back and keeps nothing between. */
export type ScanMatch =
  | { readonly kind: 'ruishu'; readonly code: RuishuCode; readonly opens: SigningChoice | 'authorise' }
  /** `found` is none when the platform's lookup failed: the code is claimed, the scanner only closes. */
  | {
      readonly kind: 'tzwy';
      readonly found: { readonly request: TzwySigningRequest; readonly opens: SigningChoice } | null;
    }
  | { readonly kind: 'neiMongol'; readonly code: string; readonly opens: 'bind' | 'login' }
  | { readonly kind: 'pcExternal'; readonly qrCode: string }
  | { readonly kind: 'testTools' }
  | { readonly kind: 'h5'; readonly code: string }
  | { readonly kind: 'last'; readonly code: string };
