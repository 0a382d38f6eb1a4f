// The patches in patches/ mend the native (Kotlin) sources of installed libraries, which the
// bundler never sees: `npm ci` applies them (the postinstall step runs patch-package), each
// written for the one version its file name gives. This tells whether they are in place.
const fs = require('node:fs');
const path = require('node:path');

/** The package and the version a patch file is named for: `name+1.2.3.patch`, `@scope+name+…`. */
function patchTarget(fileName) {
  const parts = fileName.replace(/\.patch$/, '').split('+');
  const version = parts.pop();
  return { name: parts.join('/'), version };
}

/** Each hunk of a patch as the text it leaves in its file: its context and added lines. */
function patchedBlocks(patchText) {
  const blocks = [];
  let file = null;
  let hunk = null;
  for (const line of patchText.split('\n')) {
    const header = /^\+\+\+ b\/(.+)$/.exec(line);
    if (header) {
      file = header[1];
      continue;
    }
    if (line.startsWith('@@')) {
      hunk = { file, lines: [] };
      blocks.push(hunk);
      continue;
    }
    if (hunk === null || line.startsWith('---') || line.startsWith('diff ')) continue;
    if (line.startsWith(' ') || line.startsWith('+')) hunk.lines.push(line.slice(1));
    else if (line === '') hunk.lines.push('');
  }
  return blocks.map(({ file: name, lines }) => {
    while (lines.at(-1) === '') lines.pop();
    return { file: name, text: lines.join('\n') };
  });
}

/**
 * What is wrong with the patches under `root`: a library at another version than its patch was
 * written for, or a hunk whose text is not in the installed file. Empty when all are applied.
 */
function nativePatchProblems(root) {
  const folder = path.join(root, 'patches');
  const problems = [];
  for (const fileName of fs.readdirSync(folder).filter((name) => name.endsWith('.patch'))) {
    const { name, version } = patchTarget(fileName);
    const manifest = path.join(root, 'node_modules', name, 'package.json');
    const installed = fs.existsSync(manifest)
      ? JSON.parse(fs.readFileSync(manifest, 'utf8')).version
      : undefined;
    if (installed !== version) {
      problems.push(
        `${fileName} is written for ${name} ${version}; ${installed ?? 'none'} is installed`,
      );
      continue;
    }
    const blocks = patchedBlocks(fs.readFileSync(path.join(folder, fileName), 'utf8'));
    for (const { file, text } of blocks) {
      const target = path.join(root, file);
      const current = fs.existsSync(target) ? fs.readFileSync(target, 'utf8') : '';
      if (!current.includes(text)) {
        problems.push(`${fileName}: a hunk is not applied to ${file}`);
        break;
      }
    }
  }
  return problems;
}

module.exports = { nativePatchProblems };
