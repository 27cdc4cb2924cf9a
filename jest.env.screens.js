// The screen tests' environment: jest-expo's, plus React's act environment switched off
// between the end of a test's body and its teardown. A timer of the toolkit (a text
// field's label, an animation frame) that fires in that gap, after the test's last
// assertion, then updates the tree without an act(...) warning; the teardown
// (jest.quiet.screens.ts) switches it on again and unmounts inside act. A test file that
// leaves something running fails (src/test/openHandles.ts).
const Base = require('jest-expo/src/preset/nativeEnvironment');
const { checkOpenHandles } = require('./src/test/openHandles');

class ScreenTestEnvironment extends checkOpenHandles(Base) {
  async handleTestEvent(event, state) {
    if (super.handleTestEvent) await super.handleTestEvent(event, state);
    if (event.name === 'test_start') this.global.IS_REACT_ACT_ENVIRONMENT = true;
    if (event.name === 'test_fn_success' || event.name === 'test_fn_failure') {
      this.global.IS_REACT_ACT_ENVIRONMENT = false;
    }
  }
}

module.exports = ScreenTestEnvironment;
