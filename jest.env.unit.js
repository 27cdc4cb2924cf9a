// The unit tests' environment: Node's, with the check that a test file leaves nothing
// running (src/test/openHandles.ts).
const { TestEnvironment } = require('jest-environment-node');
const { checkOpenHandles } = require('./src/test/openHandles');

module.exports = checkOpenHandles(TestEnvironment);
