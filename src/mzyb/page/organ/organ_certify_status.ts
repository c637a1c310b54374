const LABELS: Readonly<Record<number, string>> = { 1: '待完善', 2: '待认证', 3: '认证中', 4: '已认证', 5: '待认证', 6: '认证中' };

/** The label of an organisation certification status wherever one is shown; empty for codes without one. */
export function organCertifyStatusLabel(status: number | null | undefined): string {
  return status === null || status === undefined ? '' : (LABELS[status] ?? '');
}
