// Runs every step of `npm test` side by side: the checks and the three exports at once, the browser
// tests as soon as both web builds are in. Each step writes to .test-results/logs/<step>.log; a
// failed step's tail is printed when it ends, and the run fails if any step failed or never ran.
// Run from the project root (npm test).
const { spawn } = require('node:child_process');
const { closeSync, mkdirSync, mkdtempSync, openSync, readFileSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join, relative } = require('node:path');

/**
 * The steps of `npm test`, each an npm script of its own. Metro keeps its cache in the temp
 * folder and `--clear` empties it, so each export gets a temp folder of its own: otherwise one
 * export's `--clear` would pull the cache from under another running beside it.
 */
const STEPS = [
  { name: 'typecheck' },
  { name: 'lint' },
  { name: 'test:unit' },
  { name: 'build:web', ownTmpdir: true },
  { name: 'build:web:test', ownTmpdir: true },
  { name: 'build:phones', ownTmpdir: true },
  { name: 'test:browser', after: ['build:web', 'build:web:test'] },
].map((step) => ({ ...step, command: ['npm', 'run', step.name] }));

const TAIL_LINES = 100;
/** How long a step may take to end after SIGTERM before it is killed outright. */
const KILL_GRACE_MS = 5000;

function seconds(ms) {
  return `${Math.round(ms / 1000)} s`;
}

function tail(file, lines) {
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return '';
  }
  return text.trimEnd().split('\n').slice(-lines).join('\n');
}

/** Signals the step's whole process group: npm, the shell and whatever they started. */
function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

/**
 * Runs `steps` ({ name, command, after?, ownTmpdir? }), each as soon as the steps it comes after
 * have passed. Resolves to { ok, interrupted, results } once every step has ended or been left
 * out; `signal` aborting stops every running step.
 */
function runSteps(steps, { logDir, signal, print = (line) => process.stdout.write(`${line}\n`) }) {
  mkdirSync(logDir, { recursive: true });
  const results = new Map(steps.map((step) => [step.name, { name: step.name, status: 'waiting' }]));
  const running = new Map();
  const started = Date.now();
  let interrupted = false;

  return new Promise((resolve) => {
    const settle = () => {
      if (running.size > 0) return;
      const list = steps.map((step) => results.get(step.name));
      for (const result of list) {
        if (result.status === 'waiting') {
          result.status = 'not run';
          const failed = (steps.find((step) => step.name === result.name).after ?? []).filter(
            (name) => results.get(name).status !== 'passed',
          );
          result.reason = interrupted ? 'interrupted' : `${failed.join(', ')} did not pass`;
        }
      }
      const ok = !interrupted && list.every((result) => result.status === 'passed');
      print(
        `\nnpm test: ${ok ? 'passed' : interrupted ? 'interrupted' : 'FAILED'} in ${seconds(Date.now() - started)}`,
      );
      for (const result of list) {
        const time = result.ms === undefined ? '' : seconds(result.ms);
        const note = result.reason ? `  (${result.reason})` : '';
        print(`  ${result.name.padEnd(16)} ${result.status.padEnd(8)} ${time.padStart(6)}${note}`);
      }
      resolve({ ok, interrupted, results: list });
    };

    const startReady = () => {
      for (const step of steps) {
        const result = results.get(step.name);
        if (result.status !== 'waiting' || interrupted) continue;
        const after = (step.after ?? []).map((name) => results.get(name).status);
        if (after.every((status) => status === 'passed')) start(step, result);
      }
      settle();
    };

    const start = (step, result) => {
      const log = join(logDir, `${step.name.replace(/[^\w.-]+/g, '_')}.log`);
      const out = openSync(log, 'w');
      const env = { ...process.env };
      const ownTmp = step.ownTmpdir ? mkdtempSync(join(tmpdir(), 'mirova-step-')) : undefined;
      if (ownTmp) env.TMPDIR = ownTmp;
      const [command, ...args] = step.command;
      const child = spawn(command, args, { detached: true, env, stdio: ['ignore', out, out] });
      closeSync(out);
      result.status = 'running';
      const begun = Date.now();
      running.set(step.name, child);
      print(`[npm test] ${step.name} started`);

      const end = (code, error) => {
        if (!running.has(step.name)) return;
        running.delete(step.name);
        if (ownTmp) rmSync(ownTmp, { recursive: true, force: true });
        result.ms = Date.now() - begun;
        const where = relative(process.cwd(), log) || log;
        if (code === 0 && !interrupted) {
          result.status = 'passed';
          print(`[npm test] ${step.name} passed in ${seconds(result.ms)}`);
        } else {
          result.status = interrupted ? 'stopped' : 'FAILED';
          result.reason = error ? error.message : `exit ${code}, log ${where}`;
          if (!interrupted) {
            print(`[npm test] ${step.name} FAILED in ${seconds(result.ms)} (${result.reason})`);
            print(`----- last lines of ${where} -----\n${tail(log, TAIL_LINES)}\n-----`);
          }
        }
        startReady();
      };
      child.on('error', (error) => end(null, error));
      child.on('close', (code, killedBy) => end(killedBy ? `${killedBy}` : code));
    };

    signal?.addEventListener('abort', () => {
      if (interrupted) return;
      interrupted = true;
      print(`[npm test] stopping ${[...running.keys()].join(', ') || 'nothing'}`);
      for (const child of running.values()) signalGroup(child, 'SIGTERM');
      setTimeout(() => {
        for (const child of running.values()) signalGroup(child, 'SIGKILL');
      }, KILL_GRACE_MS).unref();
      settle();
    });

    startReady();
  });
}

module.exports = { STEPS, runSteps };

if (require.main === module) {
  const controller = new AbortController();
  for (const name of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(name, () => controller.abort());
  }
  runSteps(STEPS, {
    logDir: join(process.cwd(), '.test-results', 'logs'),
    signal: controller.signal,
  }).then(({ ok, interrupted }) => {
    process.exitCode = interrupted ? 130 : ok ? 0 : 1;
  });
}
