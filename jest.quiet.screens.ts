// Screen tests: unexpected console.error / console.warn output fails a test
// (src/test/consoleGuard.ts). What a test rendered is unmounted before the check, so
// that the toolkit's timers (label and menu animations, list batches) end with it.
import { cleanup } from '@testing-library/react-native';

import { installConsoleGuard } from './src/test/consoleGuard';

installConsoleGuard(cleanup);
