import type { ClientHandlers } from '../api/APIService';
import type { RequestLogSink } from '../api/results';

import { showProblem } from './problemTexts';

/**
 * The kiosk's reaction to what its API client meets. Every answered request joins the request
 * log; a refused link says so whatever the call asked for, and forgets what the link left
 * behind (the screens then go back to the setup stack); a failure of a call that shows its
 * failures gets its banner.
 */
export function createClientHandlers(
  log: RequestLogSink,
  forgetSession: () => void,
): ClientHandlers {
  return {
    onAnswer(entry) {
      log.updateRequestLog(entry);
    },
    onUnauthorized() {
      showProblem({ kind: 'unauthorized' });
      forgetSession();
    },
    onProblem: showProblem,
  };
}
