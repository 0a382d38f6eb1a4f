// `npm run deadcode`'s look inside classes: prints each class member that nothing reads and
// fails when there is one.
import path from 'node:path';

import { findUnusedMembers } from './unusedMembers';

const root = path.join(__dirname, '..');

// The API client's unused verbs and club name go with its rewrite as typed functions per
// endpoint. An entry that no longer matches a finding fails the check, so the list only shrinks.
const AWAITING_REWRITE = new Set([
  'src/api/APIService.ts APIService.club',
  'src/api/APIService.ts APIService.put',
  'src/api/APIService.ts APIService.patch',
  'src/api/APIService.ts APIService.delete',
  'src/api/APIService.ts APIService.options',
]);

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

const findings = findUnusedMembers(path.join(root, 'tsconfig.json'), isShipped).map((member) => ({
  key: `${path.relative(root, member.file).split(path.sep).join('/')} ${member.name}`,
  where: `${path.relative(root, member.file)}:${member.line}  ${member.name}`,
}));
const unused = findings.filter((finding) => !AWAITING_REWRITE.has(finding.key));
const stale = [...AWAITING_REWRITE].filter(
  (key) => !findings.some((finding) => finding.key === key),
);

for (const finding of unused) console.log(finding.where);
if (unused.length > 0) {
  console.log(
    `\n${unused.length} class member(s) that nothing reads: remove them, or tag one that is read from outside TypeScript's view with @public and the reason.`,
  );
}
for (const key of stale) console.log(`No longer unused, drop it from AWAITING_REWRITE: ${key}`);
if (unused.length > 0 || stale.length > 0) process.exitCode = 1;
