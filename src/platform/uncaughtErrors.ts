import { logWarning } from '../diagnostics/logWarning';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

function errorUtils(): ErrorUtilsLike | undefined {
  return (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
}

/**
 * Takes every error no code caught (in a timer, an event handler, a promise's callback) in place
 * of React Native's own handler, which ends the app's process on a release build: a kiosk that
 * nobody watches then stays out of service with nothing to bring it back. `onError` gets each
 * one instead. A browser keeps the page running by itself; where there is no such handler, this
 * does nothing. The result puts the former handler back.
 */
export function catchUncaughtErrors(onError: (error: unknown) => void): () => void {
  const utils = errorUtils();
  if (utils === undefined) return () => undefined;
  const former = utils.getGlobalHandler();
  utils.setGlobalHandler((error, isFatal) => {
    logWarning(`An uncaught error${isFatal === true ? ' (fatal)' : ''}:`, error);
    onError(error);
  });
  return () => utils.setGlobalHandler(former);
}
