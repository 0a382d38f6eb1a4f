'use strict';

const NativeEnvironment = require('jest-expo/src/preset/nativeEnvironment');
const { JSDOM } = require('jsdom');

// What the web build's DOM code reaches for besides `document`.
const DOM_GLOBALS = [
  'Node',
  'Element',
  'HTMLElement',
  'HTMLInputElement',
  'HTMLTextAreaElement',
  'Event',
  'FocusEvent',
  'KeyboardEvent',
];

/**
 * React Native's jest environment with a browser document beside it, for the web build's DOM code
 * (the live regions, focus) under the same native renderer the app's other tests use. A jsdom
 * environment of its own cannot host React Native's set-up, which defines `window` itself.
 */
class WebDocumentEnvironment extends NativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.dom = new JSDOM('<!doctype html><html><head></head><body></body></html>');
    this.global.document = this.dom.window.document;
    for (const name of DOM_GLOBALS) this.global[name] = this.dom.window[name];
  }

  async teardown() {
    this.dom.window.close();
    await super.teardown();
  }
}

module.exports = WebDocumentEnvironment;
module.exports.TestEnvironment = WebDocumentEnvironment;
