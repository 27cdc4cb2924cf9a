/** Local-clock texts as the API writes them (zone-less ISO 8601, local time). */

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the local calendar. */
export function localDay(d: Date = new Date()): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** "YYYY-MM-DDTHH:MM:SS", local time without a zone. */
export function localStamp(d: Date = new Date()): string {
  return `${localDay(d)}T${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** The bytes of an Excel export: a tab-separated sheet, enough for a download to start. */
export function sheetBytes(header: readonly string[], rows: readonly unknown[][]): Buffer {
  const line = (cells: readonly unknown[]) => cells.map((c) => String(c ?? '')).join('\t');
  return Buffer.from([line(header), ...rows.map(line)].join('\n') + '\n', 'utf8');
}

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
