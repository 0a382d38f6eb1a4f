import { DEMO_CLIENTS } from '../../server/src/db/demoData';

import type { CodeImage, CodeKind, VideoScene } from './codeVideo';

/** A demo client of the sandbox server, with the code the test shows to the camera. */
export interface DemoClientCard {
  name: string;
  code: CodeImage;
}

/** The demo client of that name, showing their code of that kind (their first code when absent). */
export function demoClient(name: string, kind?: CodeKind): DemoClientCard {
  const client = DEMO_CLIENTS.find((candidate) => candidate.name === name);
  if (client === undefined) throw new Error(`The sandbox server has no demo client "${name}"`);
  const codes = client.codes.map((code) => ({ type: `${code.type}` as CodeKind, text: code.code }));
  const code = kind === undefined ? codes[0] : codes.find((candidate) => candidate.type === kind);
  if (code === undefined) throw new Error(`The demo client "${name}" has no ${kind ?? ''} code`);
  return { name: client.name, code };
}

/** A code the sandbox server knows no client for. */
export const UNKNOWN_CARD: CodeImage = { type: 'code_128', text: 'VP-CARD-9999' };

/** The camera sees the code all the time: one picture, played in a loop. */
export function holding(code: CodeImage): VideoScene[] {
  return [{ code, seconds: 0.1 }];
}

/** The code comes and goes: so many seconds out of view, then so many in view, in a loop. */
export function comingAndGoing(code: CodeImage, awaySeconds: number, shownSeconds: number) {
  return [
    { code: null, seconds: awaySeconds },
    { code, seconds: shownSeconds },
  ] satisfies VideoScene[];
}
