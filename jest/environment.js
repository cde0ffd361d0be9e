// React Native's test environment, which also keeps track of each test's own run: a test that
// runs out of time goes on in the background, so the harness (jest/afterEach.ts) must know it
// ran out, stop it at its next act, and wait for it to stop before the next test starts.
const { AsyncLocalStorage } = require("node:async_hooks");

const ReactNativeEnv = require("@react-native/jest-preset/jest/react-native-env.js");

/** The run of the test whose code is running now, carried through its promises and timers. */
const running = new AsyncLocalStorage();

module.exports = class QuillBayEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const current = { run: undefined };
    this.current = current;
    this.global.__testRun = {
      /** The test now between its start and its end, as the harness's hooks see it. */
      current: () => current.run,
      /** Whether the code running now belongs to a test that has been given up. */
      isAbandoned: () => running.getStore()?.isAbandoned === true,
    };
  }

  handleTestEvent(event) {
    if (event.name === "test_start") {
      const run = { ranOutOfTime: false, isAbandoned: false, settled: Promise.resolve() };
      this.current.run = run;
      const fn = event.test.fn;
      const own = function (...args) {
        const result = running.run(run, () => fn.apply(this, args));
        if (result && typeof result.then === "function")
          run.settled = Promise.resolve(result).then(
            () => undefined,
            () => undefined,
          );
        return result;
      };
      // The runner tells a test that takes `done` by its number of parameters.
      Object.defineProperty(own, "length", { value: fn.length });
      event.test.fn = own;
    }
    if (event.name === "test_fn_failure" && /Exceeded timeout/.test(String(event.error?.message ?? event.error))) {
      if (this.current.run) this.current.run.ranOutOfTime = true;
    }
  }
};
