/**
 * The export flow every list screen offers: GET the collection's "/export/excel"
 * bytes, save them under a fixed name, and say where they went.
 */
import type { QueryParams } from '../../api/ApiClient';
import { downloadBytesAt } from '../../api/byPath';
import { showError, showSuccess } from '../ui/messages';
import { errorText } from './errors';
import { downloadBytes } from './fileSaver';

export type Outcome = { ok: boolean; message: string };

/** "Exported to " and the path, or "Download started" when the platform gives none. */
export function savedMessage(path: string | undefined, prefix = 'Exported to '): string {
  return path ? `${prefix}${path}` : 'Download started';
}

/**
 * Downloads the export and saves it as `fileName`. `download` is the resource module's
 * export call (`downloadStudentsExport`); a path (with its query) names the export that
 * GET of that path returns.
 *
 *   const outcome = await exportExcel(() => downloadStaffExport(), 'staff_export.xlsx');
 */
export async function exportExcel(
  download: string | (() => Promise<Uint8Array>),
  fileName: string,
  queryParams?: QueryParams,
): Promise<Outcome> {
  try {
    const bytes = await (typeof download === 'string'
      ? downloadBytesAt(download, queryParams)
      : download());
    const saved = await downloadBytes(bytes, fileName);
    return { ok: true, message: savedMessage(saved) };
  } catch (e) {
    return { ok: false, message: `Export failed: ${errorText(e)}` };
  }
}

/** Shows an export's outcome: green for the saved file, red for the failure. */
export function showOutcome(outcome: Outcome): void {
  if (outcome.ok) showSuccess(outcome.message);
  else showError(outcome.message);
}
