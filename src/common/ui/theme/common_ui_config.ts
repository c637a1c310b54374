import type { ReactNode } from 'react';

/** Width of the design screen; every kit size is a design unit of a 375 by 667 portrait screen. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

/** The CSS variable holding one design unit in px, for style sheets: `calc(12 * var(--vq-unit))`. */
export const DESIGN_UNIT_VAR = '--vq-unit';

export type WillPopBuilder = (child: ReactNode, onWillPop?: () => void) => ReactNode;

export interface CommonUiThemeFields {
  blockColor: string;
  blockRadius: number;
  blockSpace: number;
  backgroundColor: string;
  onBack: () => void;
  appBarTitleColor: string;
  appBarTitleSize: number;
  appBarHeight: number;
  appBarColor: string;
  appBarStatusStyle: 'light' | 'dark';
  appBarElevation: number;
  primaryColor: string;
  textColor: string;
  secondaryTextColor: string;
  hintTextColor: string;
  dividerColor: string;
  warnColor: string;
  noDataImage: string;
  placeholderColor: string;
  blockTitleSize: number;
  itemTextSize: number;
  itemValueSize: number;
}

const FIELD_NAMES: readonly (keyof CommonUiThemeFields)[] = [
  'blockColor',
  'blockRadius',
  'blockSpace',
  'backgroundColor',
  'onBack',
  'appBarTitleColor',
  'appBarTitleSize',
  'appBarHeight',
  'appBarColor',
  'appBarStatusStyle',
  'appBarElevation',
  'primaryColor',
  'textColor',
  'secondaryTextColor',
  'hintTextColor',
  'dividerColor',
  'warnColor',
  'noDataImage',
  'placeholderColor',
  'blockTitleSize',
  'itemTextSize',
  'itemValueSize',
];

/** The kit's theme record: immutable, equal when every field is equal. Sizes are already scaled. */
export class CommonUiThemeData implements Readonly<CommonUiThemeFields> {
  readonly blockColor!: string;
  readonly blockRadius!: number;
  readonly blockSpace!: number;
  readonly backgroundColor!: string;
  readonly onBack!: () => void;
  readonly appBarTitleColor!: string;
  readonly appBarTitleSize!: number;
  readonly appBarHeight!: number;
  readonly appBarColor!: string;
  readonly appBarStatusStyle!: 'light' | 'dark';
  readonly appBarElevation!: number;
  readonly primaryColor!: string;
  readonly textColor!: string;
  readonly secondaryTextColor!: string;
  readonly hintTextColor!: string;
  readonly dividerColor!: string;
  readonly warnColor!: string;
  readonly noDataImage!: string;
  readonly placeholderColor!: string;
  readonly blockTitleSize!: number;
  readonly itemTextSize!: number;
  readonly itemValueSize!: number;

  constructor(fields: CommonUiThemeFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  copy(changes: Partial<CommonUiThemeFields>): CommonUiThemeData {
    return new CommonUiThemeData({ ...this.fields(), ...changes });
  }

  equals(other: CommonUiThemeData | undefined | null): boolean {
    if (!other) return false;
    return FIELD_NAMES.every((k) => Object.is(this[k], other[k]));
  }

  private fields(): CommonUiThemeFields {
    const out = {} as Record<keyof CommonUiThemeFields, unknown>;
    for (const k of FIELD_NAMES) out[k] = this[k];
    return out as CommonUiThemeFields;
  }
}

const identity = (x: number): number => x * 1.0;

let defaultBack: () => void = () => {};
/** One function for every record, so records made from the same values stay equal. */
const runDefaultBack = (): void => defaultBack();

/** The kit's configuration: the two scale functions, the back-guard slot and the fallback theme. */
export class CommonUiConfig {
  private static instanceValue: CommonUiConfig | undefined;

  /** Scale of widths, heights, margins and radii (set by the root view from the screen width). */
  static adapterW: (x: number) => number = identity;
  static adapterSP: (x: number) => number = identity;

  /** Builds the back guard of `CommonWillPop`; the app installs the navigator's guard at start-up. */
  willPop: WillPopBuilder = () => null;

  private theme: CommonUiThemeData | undefined;

  static get instance(): CommonUiConfig {
    CommonUiConfig.instanceValue ??= new CommonUiConfig();
    return CommonUiConfig.instanceValue;
  }

  /** The theme used where no `CommonUiTheme` is above a view; made on first read. */
  get commonUiTheme(): CommonUiThemeData {
    this.theme ??= CommonUiConfig.common;
    return this.theme;
  }

  set commonUiTheme(data: CommonUiThemeData) {
    this.theme = data;
  }

  /** The default action of the app bar's back arrow (the navigator installs its pop). */
  static setDefaultBack(onBack: () => void): void {
    defaultBack = onBack;
  }

  /** A new default record, scaled with the scale functions of this moment. */
  static get common(): CommonUiThemeData {
    return new CommonUiThemeData({
      blockColor: '#FFFFFF',
      blockRadius: w(8),
      blockSpace: w(12),
      backgroundColor: '#F5F5F5',
      onBack: runDefaultBack,
      appBarTitleColor: '#FFFFFF',
      appBarTitleSize: sp(18),
      appBarHeight: w(44),
      appBarColor: '#1070FF',
      appBarStatusStyle: 'light',
      appBarElevation: 4,
      primaryColor: '#1070FF',
      textColor: '#333333',
      secondaryTextColor: '#666666',
      hintTextColor: '#999999',
      dividerColor: '#E5E5E5',
      warnColor: '#F43E33',
      noDataImage: '',
      placeholderColor: '#B8BFCA',
      blockTitleSize: sp(16),
      itemTextSize: sp(15),
      itemValueSize: sp(14),
    });
  }

  static resetForTest(): void {
    CommonUiConfig.instanceValue = undefined;
    CommonUiConfig.adapterW = identity;
    CommonUiConfig.adapterSP = identity;
  }
}

/** A length in design units -> px on this screen. */
export function w(x: number): number {
  return CommonUiConfig.adapterW(x);
}

/** A font size in design units -> px on this screen. */
export function sp(x: number): number {
  return CommonUiConfig.adapterSP(x);
}

export const CommonUiAdapter = { w, sp };

/**
 * Scales by screen width: both `w` and `sp` multiply by width / 375 (the design height plays no
 * part), and the CSS design unit follows so style sheets and inline sizes agree.
 */
export function applyScreenWidth(screenWidth: number): void {
  const factor = screenWidth > 0 ? screenWidth / DESIGN_WIDTH : 1;
  CommonUiConfig.adapterW = (x) => x * factor;
  CommonUiConfig.adapterSP = (x) => x * factor;
  if (typeof document !== 'undefined') {
    document.documentElement.style.setProperty(DESIGN_UNIT_VAR, `${factor}px`);
  }
}
