// Screen tests: unexpected console.error / console.warn output fails a test
// (src/test/consoleGuard.ts). What a test rendered is unmounted before the check, so
// that the toolkit's timers (label and menu animations, list batches) end with it.
import { cleanup } from '@testing-library/react-native';

import { installConsoleGuard } from './src/test/consoleGuard';

installConsoleGuard(async () => {
  // Off since the test's body ended (jest.env.screens.js): unmount inside act.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  await cleanup();
});
