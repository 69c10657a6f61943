// Read by zone.js as it loads (listed before it in the build's polyfills).
// Nothing in the app sets an `on…` property of an element, the window or a request
// to handle an event (handlers go through Angular's bindings or addEventListener),
// so zone.js need not wrap every such property of every element type at start.
(window as unknown as Record<string, unknown>)['__Zone_disable_on_property'] = true;
