import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

/** Sources .ci/node.sh in a fresh shell of that kind, then says what became of it. */
function sourceIn(shell: string) {
  return spawnSync(shell, ['-c', '. ./.ci/node.sh; echo "status $?"; command -v node'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
}

/** bash always; zsh where the machine has it (a developer's macOS, say). */
const SHELLS = ['bash', 'zsh'].filter(
  (shell) => spawnSync('sh', ['-c', `command -v ${shell}`]).status === 0,
);

describe('.ci/node.sh', () => {
  it.each(SHELLS)('puts a declared Node on PATH when sourced from %s', (shell) => {
    const run = sourceIn(shell);
    expect(run.stdout).toContain('status 0');
    expect(run.stdout).toMatch(/^Node v(22|24)\./m);
  });

  it('says that it needs bash or zsh when sourced from sh (dash), and changes nothing', () => {
    const run = sourceIn('dash');
    expect(run.stderr).toContain('Source .ci/node.sh from bash or zsh');
    expect(run.stderr).not.toContain('Bad substitution');
    expect(run.stdout).toContain('status 1');
    expect(run.stdout).not.toMatch(/^Node v/m);
  });
});
