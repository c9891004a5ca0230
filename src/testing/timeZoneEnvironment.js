// Jest environment for tests that must run in a given time zone. Jest hands each test file
// its own copy of process.env, so setting TZ inside a test never reaches the clock; the
// environment runs in the worker itself, where it does, and puts the old zone back after.
// Use: a docblock with @jest-environment and @jest-environment-options {"timeZone": "Europe/Amsterdam"}.
const NativeEnvironment = require('jest-expo/src/preset/nativeEnvironment.js');

class TimeZoneEnvironment extends NativeEnvironment {
  constructor(config, context) {
    super(config, context);
    const timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
    if (typeof timeZone !== 'string' || timeZone === '') {
      throw new Error('timeZoneEnvironment needs the option "timeZone"');
    }
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = timeZone;
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
