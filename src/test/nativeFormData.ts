/**
 * For screen tests that upload: React Native's own FormData in place of Node's, as on the
 * phone, where a file part is a `{ uri, name, type }` entry. The HTTP client picks the
 * FormData class when it loads, so a test file imports this module before anything else:
 *
 *   import '../../../test/nativeFormData';
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a Flow module without types
const NativeFormData = require('react-native/Libraries/Network/FormData').default;

globalThis.FormData = NativeFormData;
