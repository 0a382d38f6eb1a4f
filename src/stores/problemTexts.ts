import type { ApiProblem, RequestPlace } from '../api/results';
import { fixedTexts } from '../locales/fixedTexts';
import { showNotification } from '../slots/notificationSlot';

/** The message of every failure to reach the server, whatever the platform's own words. */
export const NETWORK_FAILURE_MESSAGE = 'Network request failed';

/** A failure without an answer: a body-carrying request names its endpoint and method too. */
function placed(message: string, { endpoint, method }: RequestPlace): string {
  return method === 'GET' ? message : `${message} . ${endpoint} . ${method}`;
}

/**
 * The problem's own words, as a caller passes them on (the connection check's banner, the
 * repeated request's banner): the server's text, or the failure's message.
 */
export function problemText(problem: ApiProblem): string {
  switch (problem.kind) {
    case 'unauthorized':
      return 'unauthorized';
    case 'rejected':
      return problem.error ?? '';
    case 'cannot-connect':
      return placed(NETWORK_FAILURE_MESSAGE, problem);
    case 'timeout':
      return placed(fixedTexts.notices.timeout, problem);
    case 'unreadable':
      return placed(problem.message, problem);
    case 'unconfirmed':
    case 'no-link-data':
    case 'bad-data':
      return problemNotice(problem);
  }
}

/**
 * The status lines a server failure (5xx) carries when its answer has no message: a proxy's or
 * the server's own English, never words for the person at the kiosk.
 */
const SERVER_FAILURE_LINES = new Set([
  'Internal Server Error',
  'Not Implemented',
  'Bad Gateway',
  'Service Unavailable',
  'Gateway Timeout',
  'HTTP Version Not Supported',
  'Insufficient Storage',
  'Network Authentication Required',
]);

/** A server failure that said nothing but its status: the kiosk says it in its own words. */
function saysOnlyItsStatus(problem: Extract<ApiProblem, { kind: 'rejected' }>): boolean {
  const status = Number(problem.status);
  if (!(status >= 500 && status <= 599) || problem.notice === null) return false;
  return SERVER_FAILURE_LINES.has(problem.notice) || problem.notice === `HTTP ${status}`;
}

/** The text of the problem's banner, under the error title. */
export function problemNotice(problem: ApiProblem): string {
  switch (problem.kind) {
    case 'unauthorized':
      return fixedTexts.notices.unauthorized;
    case 'rejected':
      if (saysOnlyItsStatus(problem)) return fixedTexts.notices.serverFailed;
      return problem.notice ?? '';
    case 'cannot-connect':
      return fixedTexts.notices.noConnection;
    case 'timeout':
      return fixedTexts.notices.timeout;
    case 'unreadable':
      return problem.message;
    case 'unconfirmed':
      return problem.message ?? fixedTexts.notices.notConfirmed;
    case 'no-link-data':
      return fixedTexts.notices.linkDataMissing;
    case 'bad-data':
      // The answer said nothing of why: the title alone.
      return '';
  }
}

/** Tells the person at the kiosk of a problem: its text under the error title. */
export function showProblem(problem: ApiProblem): void {
  showNotification(fixedTexts.notices.errorTitle, problemNotice(problem));
}
