// Every test: unexpected console.error / console.warn output fails it (src/test/consoleGuard.ts).
import { installConsoleGuard } from './src/test/consoleGuard';

installConsoleGuard();
