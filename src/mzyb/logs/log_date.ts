const pad = (n: number) => String(n).padStart(2, '0');

/** Local day as "yyyy-MM-dd". */
export function formatDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local time as "yyyy-MM-dd HH:mm:ss" (24-hour clock); text order equals time order. */
export function formatDateTime(date: Date): string {
  return `${formatDay(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}
