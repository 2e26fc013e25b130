// The browser-test launcher's search for Chromium, on a path that holds only stand-ins for
// `id`, `apt-get` and (where a case wants it) `chromium`.
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT = join(__dirname, 'chromium.sh');

function tool(dir: string, name: string, body: string) {
  writeFileSync(join(dir, name), `#!/bin/sh\n${body}\n`);
  chmodSync(join(dir, name), 0o755);
}

/**
 * Leaving `chromiumPath` out keeps CHROMIUM_PATH unset, which is a different case from setting it
 * to a bad path.
 */
type Machine = { root: boolean; chromium?: boolean; chromiumPath?: string };

function launch(machine: Machine, command: string[] = []) {
  const bin = mkdtempSync(join(tmpdir(), 'chromium-launcher-'));
  try {
    tool(bin, 'id', `echo ${machine.root ? 0 : 1000}`);
    // Installing puts a chromium on the path, as Debian's package does.
    tool(
      bin,
      'apt-get',
      `echo "$@" >> "${bin}/apt-calls"\n[ "$1" = install ] || exit 0\n` +
        `printf '#!/bin/sh\\n' > "${bin}/chromium"; /bin/chmod +x "${bin}/chromium"`,
    );
    if (machine.chromium) tool(bin, 'chromium', 'exit 0');
    // Built from nothing, not from process.env, so a Chromium or CHROMIUM_PATH on the host can't
    // change the outcome.
    const env: NodeJS.ProcessEnv = { NODE_ENV: 'test', PATH: bin, TMPDIR: bin };
    if (machine.chromiumPath !== undefined) env.CHROMIUM_PATH = machine.chromiumPath;
    // Bash needs its full path, as the search path has none. A launcher that hangs is killed after
    // 10 s and has a null status, which fails a check for 0.
    const r = spawnSync('/bin/bash', [SCRIPT, ...command], { env, encoding: 'utf8', timeout: 10_000 });
    // The log of apt-get calls has to be looked for here, before the finally block deletes it.
    return { ...r, bin, aptCalled: existsSync(join(bin, 'apt-calls')) };
  } finally {
    rmSync(bin, { recursive: true, force: true });
  }
}

describe('finding Chromium for the browser tests', () => {
  it('stops at once without root, printing the one command that installs it', () => {
    // The command would print "ran", so its absence from the output shows the launcher stopped
    // before running it.
    const r = launch({ root: false }, ['/bin/sh', '-c', 'echo ran']);
    expect(r.status).not.toBe(0);
    expect(r.stdout).not.toContain('ran');
    expect(r.stderr).toContain('sudo apt-get update && sudo apt-get install -y --no-install-recommends chromium');
    expect(r.aptCalled).toBe(false);
  });

  it("installs Debian's chromium when run as root, then runs the command with it", () => {
    const r = launch({ root: true }, ['/bin/sh', '-c', 'echo "using $CHROMIUM_PATH"']);
    expect(r.status).toBe(0);
    // An exact match: the launcher may print nothing of its own on standard output, and the path
    // must be the one the fake apt-get made.
    expect(r.stdout).toBe(`using ${r.bin}/chromium\n`);
    expect(r.aptCalled).toBe(true);
  });

  it.each([
    ['the one on the path', { root: false, chromium: true }, (bin: string) => `${bin}/chromium\n`],
    ['CHROMIUM_PATH before the path', { root: false, chromium: true, chromiumPath: '/bin/sh' }, () => '/bin/sh\n'],
  ])('takes %s', (_name, machine, expected) => {
    // Run without a command, the launcher is expected to print the path it found. /bin/sh stands
    // for any program that exists.
    const r = launch(machine);
    expect(r.status).toBe(0);
    expect(r.stdout).toBe(expected(r.bin));
    expect(r.aptCalled).toBe(false);
  });

  it('refuses a CHROMIUM_PATH that is not a program, rather than trying another', () => {
    // Root and a chromium on the path leave two other ways open, so the failure shows that neither
    // was taken.
    const r = launch({ root: true, chromium: true, chromiumPath: '/no/such/chromium' });
    expect(r.status).not.toBe(0);
    expect(r.stderr).toContain('CHROMIUM_PATH is set to /no/such/chromium');
  });
});
