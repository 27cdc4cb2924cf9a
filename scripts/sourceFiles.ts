/**
 * The app's TypeScript sources under a folder. The import-rules test places short-lived
 * probe files among the real ones while it runs ESLint on them; they are left out here by
 * name, so a check that reads the sources in parallel neither sees a probe nor reads one
 * that has just been removed.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The name every import-rules probe file starts with. */
export const LINT_PROBE = 'lintProbe';

export function sourceFiles(dir: string, keep: (file: string) => boolean = () => true): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter(
      (e) =>
        e.isFile() &&
        /\.tsx?$/.test(e.name) &&
        !e.name.endsWith('.d.ts') &&
        !e.name.startsWith(LINT_PROBE),
    )
    .map((e) => join(e.parentPath, e.name))
    .filter(keep);
}
