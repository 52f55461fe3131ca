// A test file that needs another device time zone names it in its docblock:
//   /** @jest-environment ./test/time_zone_environment.js
//    *  @time-zone America/New_York */
// The zone must be set on the worker's real environment: a test's own `process.env` is a copy,
// so writing TZ there changes nothing. The previous zone comes back when the file is done,
// since the worker runs further test files afterwards.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const zone = context.docblockPragmas['time-zone'];
    if (typeof zone !== 'string' || zone === '') {
      throw new Error(`${context.testPath}: name the zone with a @time-zone docblock pragma`);
    }
    this.timeZone = zone;
  }

  async setup() {
    await super.setup();
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
