/**
 * @jest-environment node
 */
import type { spawnSync } from 'child_process';
import { chromiumPlan, installChromium, type ChromiumFacts } from './chromiumSetup';

describe('what the browser tests do about Chromium', () => {
  // The defaults describe a machine with no browser, outside CI, without root but with apt-get;
  // each row overrides only the facts its case is about.
  const facts = (f: Partial<ChromiumFacts>): ChromiumFacts => ({ found: false, inCI: false, isRoot: false, hasAptGet: true, ...f });
  it.each([
    ['present', facts({ found: true }), 'run'],
    ['present under CI', facts({ found: true, inCI: true }), 'run'],
    ['missing, as root with apt-get', facts({ isRoot: true }), 'install'],
    ['missing, as root without apt-get', facts({ isRoot: true, hasAptGet: false }), 'skip'],
    ['missing, without root', facts({}), 'skip'],
    ['missing under CI, even as root', facts({ inCI: true, isRoot: true }), 'fail'],
    ['missing under CI', facts({ inCI: true }), 'fail'],
  ])('%s: %s', (_case, given, plan) => {
    expect(chromiumPlan(given)).toBe(plan);
  });

  it("installs Debian's chromium non-interactively, and stops at a failed step", () => {
    const calls: [string, string[], string | undefined][] = [];
    // Takes the place of spawnSync, so no real apt-get runs. It records the command, its arguments
    // and the environment value, and returns just a status, the one field installChromium reads.
    const runner = (status: number) =>
      ((cmd: string, args: string[], opts: { env: NodeJS.ProcessEnv }) => {
        calls.push([cmd, args, opts.env.DEBIAN_FRONTEND]);
        return { status };
      }) as unknown as typeof spawnSync;
    expect(installChromium(runner(0))).toBe(true);
    expect(calls).toEqual([
      ['apt-get', ['update'], 'noninteractive'],
      ['apt-get', ['install', '-y', 'chromium'], 'noninteractive'],
    ]);
    // Emptied in place, because the runner's closure pushes to this same array.
    calls.length = 0;
    expect(installChromium(runner(100))).toBe(false);
    // One call means that the failed update ended the loop before the install was tried.
    expect(calls).toHaveLength(1);
  });
});
