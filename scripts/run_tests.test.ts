/*
 * Runs the step runner on short node scripts instead of the real npm steps and checks order,
 * failure, temp folders and interruption. The scripts leave files in a temp folder made afresh for
 * each test, and later scripts or the test itself look for those files to learn what ran and when.
 * Lines the runner prints are collected in an array so the tests can match them. One test reads
 * just the real step list and starts nothing.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type Step = { name: string; command: string[]; after?: string[]; ownTmpdir?: boolean };
type Result = { name: string; status: string; reason?: string };
type Runner = {
  STEPS: Step[];
  runSteps: (
    steps: Step[],
    options: { logDir: string; signal?: AbortSignal; print?: (line: string) => void },
  ) => Promise<{ ok: boolean; interrupted: boolean; results: Result[] }>;
};
const { STEPS, runSteps } = require('./run_tests.js') as Runner;

let dir: string;
let printed: string[];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'run-tests-'));
  printed = [];
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A step that runs `script` in node, with `dir` as its first argument. */
function step(name: string, script: string, more: Partial<Step> = {}): Step {
  // With -e there is no script path, so the script finds the folder at process.argv[1]. Spreading
  // `more` last lets a test add `after` or `ownTmpdir`.
  return { name, command: [process.execPath, '-e', script, dir], ...more };
}

function run(steps: Step[], signal?: AbortSignal) {
  return runSteps(steps, {
    logDir: join(dir, 'logs'),
    signal,
    print: (line) => printed.push(line),
  });
}

function statuses(results: Result[]): Record<string, string> {
  return Object.fromEntries(results.map((result) => [result.name, result.status]));
}

/**
 * Builds script source, not a file. The pending timer keeps the process alive, so the step exits 0
 * only after the file is written.
 */
const WRITE = (file: string, delay = 0) =>
  `setTimeout(() => require('fs').writeFileSync(require('path').join(process.argv[1], '${file}'), ''), ${delay})`;
/**
 * Builds a script that looks once, without waiting, and exits 3 if a file is missing. A step
 * started too early therefore fails instead of catching up.
 */
const NEEDS = (...files: string[]) =>
  `const { existsSync } = require('fs'); const { join } = require('path');
   process.exit(${JSON.stringify(files)}.every((f) => existsSync(join(process.argv[1], f))) ? 0 : 3)`;

it('runs each npm test step under its own script name, the browser tests after both web builds', () => {
  expect(STEPS.map((s) => [s.name, s.command.join(' '), s.after ?? []])).toEqual([
    ['typecheck', 'npm run typecheck', []],
    ['lint', 'npm run lint', []],
    ['test:unit', 'npm run test:unit', []],
    ['build:web', 'npm run build:web', []],
    ['build:web:test', 'npm run build:web:test', []],
    ['build:phones', 'npm run build:phones', []],
    ['test:browser', 'npm run test:browser', ['build:web', 'build:web:test']],
  ]);
  expect(STEPS.filter((s) => s.ownTmpdir).map((s) => s.name)).toEqual([
    'build:web',
    'build:web:test',
    'build:phones',
  ]);
});

it('starts the independent steps at once and a dependent step only once its steps passed', async () => {
  const { ok, results } = await run([
    // Each of the first two passes only if the other is running beside it.
    step('a', `${WRITE('a-up')}; setTimeout(() => { ${NEEDS('b-up')} }, 400)`),
    step('b', `${WRITE('b-up')}; setTimeout(() => { ${NEEDS('a-up')} }, 400)`),
    step('slow', WRITE('slow-done', 300)),
    step('last', NEEDS('a-up', 'b-up', 'slow-done'), { after: ['a', 'b', 'slow'] }),
  ]);
  // Had `last` started along with the others, its files would not have been there yet and it would
  // show as FAILED.
  expect(statuses(results)).toEqual({ a: 'passed', b: 'passed', slow: 'passed', last: 'passed' });
  expect(ok).toBe(true);
  expect(printed.join('\n')).toMatch(/npm test: passed in \d+ s/);
});

it.each([
  [
    'an exit code',
    'console.log("first line"); console.log("the reason it failed"); process.exit(2)',
    'exit 2',
  ],
  [
    'a signal',
    'console.log("the reason it failed"); process.kill(process.pid, "SIGKILL")',
    'exit SIGKILL',
  ],
])(
  'fails the run on a step that ends with %s, prints its tail and runs the rest',
  async (_, script, reason) => {
    // `broken` ends while `other` is still in its 200 ms delay, which shows that a failure does
    // not stop steps already running.
    const { ok, results } = await run([
      step('broken', script),
      step('other', WRITE('other-done', 200)),
      step('after-broken', WRITE('ran'), { after: ['other', 'broken'] }),
    ]);
    expect(ok).toBe(false);
    expect(statuses(results)).toEqual({
      broken: 'FAILED',
      other: 'passed',
      'after-broken': 'not run',
    });
    // The reason also carries the log path, so only its start is matched. For a signal the runner
    // puts the signal's name where the exit code would be.
    expect(results[0].reason).toContain(reason);
    // Only the steps that did not pass are named, so `other` is left out although `after-broken`
    // waits for it too.
    expect(results[2].reason).toBe('broken did not pass');
    expect(existsSync(join(dir, 'ran'))).toBe(false);
    expect(existsSync(join(dir, 'other-done'))).toBe(true);
    const output = printed.join('\n');
    expect(output).toContain('broken FAILED');
    expect(output).toContain('the reason it failed');
    expect(output).toMatch(/npm test: FAILED/);
    expect(readFileSync(join(dir, 'logs', 'broken.log'), 'utf8')).toContain('the reason it failed');
  },
);

it('fails the run on a command that cannot start', async () => {
  // Here spawn reports an error event instead of an exit code, and the run must still settle
  // rather than hang.
  const { ok, results } = await run([{ name: 'missing', command: [join(dir, 'no-such-tool')] }]);
  expect(ok).toBe(false);
  expect(results[0].status).toBe('FAILED');
});

it('gives each export a fresh temp folder of its own and removes it after', async () => {
  // The script writes two lines: its TMPDIR, and whether that folder exists while the step is
  // running.
  const report = (file: string) =>
    `require('fs').writeFileSync(require('path').join(process.argv[1], '${file}'), process.env.TMPDIR + '\\n' + require('fs').existsSync(process.env.TMPDIR))`;
  await run([
    step('one', report('one'), { ownTmpdir: true }),
    step('two', report('two'), { ownTmpdir: true }),
    step('shared', report('shared')),
  ]);
  const seen = (file: string) => readFileSync(join(dir, file), 'utf8').split('\n');
  const [one, two, shared] = [seen('one'), seen('two'), seen('shared')];
  expect([one[1], two[1]]).toEqual(['true', 'true']);
  expect(new Set([one[0], two[0], shared[0]]).size).toBe(3);
  // String() covers an unset TMPDIR: the script then writes the text "undefined", and so does this
  // side.
  expect(shared[0]).toBe(String(process.env.TMPDIR));
  // The runner removes each folder as its step ends, before the run resolves, so no waiting is
  // needed here.
  expect([existsSync(one[0]), existsSync(two[0])]).toEqual([false, false]);
});

it('stops every running step and what it started when the run is interrupted', async () => {
  // The step starts a child of its own, as npm starts a shell and the shell the tool.
  const parent = `const { spawn } = require('child_process'); const { writeFileSync } = require('fs');
    const child = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
    writeFileSync(require('path').join(process.argv[1], 'pids'), process.pid + ' ' + child.pid);
    setInterval(() => {}, 1000);`;
  const controller = new AbortController();
  const finished = run(
    [step('long', parent), step('later', WRITE('ran'), { after: ['long'] })],
    controller.signal,
  );
  const pidsFile = join(dir, 'pids');
  // The file can exist for a moment before its text is written, so an empty one counts as not
  // ready. Aborting before both pids are known would leave nothing to check.
  while (!existsSync(pidsFile) || readFileSync(pidsFile, 'utf8') === '') {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  const pids = readFileSync(pidsFile, 'utf8').split(' ').map(Number);
  controller.abort();
  const { ok, interrupted, results } = await finished;
  expect({ ok, interrupted }).toEqual({ ok: false, interrupted: true });
  expect(statuses(results)).toEqual({ long: 'stopped', later: 'not run' });
  expect(printed.join('\n')).toMatch(/npm test: interrupted/);
  // A process that ended but was not reaped (an init that reaps no orphans) counts as gone.
  const alive = (pid: number) => {
    try {
      // Signal 0 delivers nothing: the call returns true if the process exists and throws if it
      // does not, which the catch turns into false.
      if (!existsSync('/proc')) return process.kill(pid, 0);
      // The state letter follows the name in brackets, so "12 (node) S 1" gives S, and Z marks a
      // process that ended but was not reaped. For a pid that is gone the read throws.
      return readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1][0] !== 'Z';
    } catch {
      return false;
    }
  };
  // The grandchild may need a moment to go after its group was signalled.
  for (let i = 0; i < 50 && pids.some(alive); i++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  expect(pids.map(alive)).toEqual([false, false]);
  expect(existsSync(join(dir, 'ran'))).toBe(false);
});
