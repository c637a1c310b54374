/** Who issued a scanned signing code; the two constants are shared instances, compared by identity. */
export class SupplierType {
  static readonly rs = new SupplierType('rs');
  static readonly tzwy = new SupplierType('tzwy');

  private constructor(readonly supplierType: string) {}

  static from(text: string): SupplierType {
    if (text === 'rs') return SupplierType.rs;
    if (text === 'tzwy') return SupplierType.tzwy;
    return new SupplierType(text);
  }
}

/** State of the certificate-download page. */
export enum CaDownLoadState {
  loading = 'CaDownLoadState.loading',
  completed = 'CaDownLoadState.completed',
  failed = 'CaDownLoadState.failed',
}

/** What a scanned code asks for. */
export enum ScanType {
  ca = 'ScanType.ca',
  seal = 'ScanType.seal',
}
