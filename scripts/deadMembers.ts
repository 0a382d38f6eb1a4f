// `npm run deadcode`'s look inside classes: prints each class member that nothing reads and
// fails when there is one.
import path from 'node:path';

import { findUnusedMembers } from './unusedMembers';

const root = path.join(__dirname, '..');

/** The shipped program, as knip's production run reads it: the app and the sandbox server. */
function isShipped(file: string): boolean {
  const relative = path.relative(root, file).split(path.sep).join('/');
  if (relative.startsWith('server/src/')) return true;
  return (
    relative.startsWith('src/') &&
    !relative.startsWith('src/testing/') &&
    !/\.test\.tsx?$/.test(relative)
  );
}

const findings = findUnusedMembers(path.join(root, 'tsconfig.json'), isShipped);
for (const member of findings) {
  console.log(`${path.relative(root, member.file)}:${member.line}  ${member.name}`);
}
if (findings.length > 0) {
  console.log(
    `\n${findings.length} class member(s) that nothing reads: remove them, or tag one that is read from outside TypeScript's view with @public and the reason.`,
  );
  process.exitCode = 1;
}
