/**
 * The export flow every list screen offers: GET the collection's "/export/excel"
 * bytes, save them under a fixed name, and say where they went.
 */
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
 * export call (`downloadStudentsExport`).
 *
 *   const outcome = await exportExcel(() => downloadStaffExport(), 'staff_export.xlsx');
 */
export async function exportExcel(
  download: () => Promise<Uint8Array>,
  fileName: string,
): Promise<Outcome> {
  try {
    const bytes = await download();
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
