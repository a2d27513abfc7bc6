// The test environment: the app's own log lines (console.log, info, debug) are held while a test runs and printed
// only when it fails, so a passing run shows no expected failure with its stack trace. Warnings and errors, React's
// act() warnings among them, always show.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class HeldLogEnvironment extends ReactNativeEnv {
  held = [];

  async setup() {
    await super.setup();
    const console = this.global.console;
    for (const level of ['log', 'info', 'debug']) {
      const write = console[level].bind(console);
      console[level] = (...args) => {
        this.held.push(() => write(...args));
      };
    }
  }

  async handleTestEvent(event) {
    if (event.name === 'test_start') this.held = [];
    const failed =
      (event.name === 'test_done' && event.test.errors.length > 0) || event.name === 'hook_failure';
    if (failed) for (const write of this.held) write();
    if (event.name === 'test_done' || failed) this.held = [];
  }
};
