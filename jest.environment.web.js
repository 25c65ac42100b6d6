// A browser's document (jsdom) for the web suites, keeping Node's own fetch: jsdom has none,
// and jest.setup.ts hands Node's to the tests so that they reach servers on 127.0.0.1.
// jsdom lays nothing out, so its ResizeObserver (which it lacks) has nothing to report.
const { TestEnvironment } = require('jest-environment-jsdom');

const nodeFetch = fetch;

module.exports = class WebTestEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = nodeFetch;
    this.global.ResizeObserver = class ResizeObserver {
      observe() {}
      unobserve() {}
      disconnect() {}
    };
  }
};
