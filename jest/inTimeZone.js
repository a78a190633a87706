// Jest runs the files of every project in one pool of worker processes, and a worker's clock
// reads the zone of its process. Each test file therefore sets its project's zone before any of
// its code reads a date, whatever ran in that worker before it.
function inTimeZone(Environment) {
  return class ZonedEnvironment extends Environment {
    constructor(config, context) {
      const { timeZone } = config.projectConfig.testEnvironmentOptions;
      if (!timeZone) throw new Error('testEnvironmentOptions.timeZone is not set');
      process.env.TZ = timeZone;
      super(config, context);
      // The environment copies its options onto the test's globals; the zone is no test's business.
      delete this.global.timeZone;
    }
  };
}

module.exports = { inTimeZone };
