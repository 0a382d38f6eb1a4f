// What the web build gives gesture-handler when it asks for the animation library (webBuild.js):
// a module that fails to load, as a package that is not installed does. Gesture-handler asks in a
// try/catch and then goes on without the library; an empty module instead would be taken for the
// library itself, and reading its members throws as gesture-handler's modules load.
throw new Error('The web build leaves the animation library out for gesture-handler');
