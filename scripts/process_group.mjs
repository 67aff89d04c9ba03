// Children that start children of their own (npx, tsx, the bundler) run in a process group of
// their own, so that stopping one stops everything it started.
import { spawn, spawnSync } from 'node:child_process';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export function spawnGroup(command, args, options = {}) {
  return spawn(command, args, { ...options, detached: true });
}

/** True while any process of the group led by `pid` is alive. */
export function groupAlive(pid) {
  try {
    process.kill(-pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/** Waits up to `ms` for the group led by `pid` to end by itself; true when it did. */
export async function groupEnded(pid, ms) {
  for (const deadline = Date.now() + ms; Date.now() < deadline; await sleep(100)) {
    if (!groupAlive(pid)) return true;
  }
  return !groupAlive(pid);
}

/** The command lines of the processes still in the group led by `pid`. */
export function groupCommands(pid) {
  const listed = spawnSync('ps', ['-o', 'args=', '-g', String(pid)], { encoding: 'utf8' });
  return (listed.stdout ?? '').trim().split('\n').filter(Boolean);
}

/**
 * Sends `signal` to the whole group and waits up to `ms` for all of it to end. Whatever is
 * left then is killed, and the answer is false: a process outlived the stop.
 */
export async function stopGroup(child, { signal = 'SIGTERM', ms = 10_000 } = {}) {
  if (child.pid === undefined || !groupAlive(child.pid)) return true;
  process.kill(-child.pid, signal);
  if (await groupEnded(child.pid, ms)) return true;
  process.kill(-child.pid, 'SIGKILL');
  return false;
}

/** Resolves when the child has printed `text` on its standard output (which is passed on). */
export function waitForOutput(child, text, ms) {
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => fail(new Error(`No "${text}" within ${ms / 1000} s`)), ms);
    const fail = (error) => {
      clearTimeout(timer);
      child.off('exit', onExit);
      reject(error);
    };
    const onExit = (code, signal) =>
      fail(new Error(`It stopped before it was ready (${signal ?? `exit ${code}`})`));
    child.on('exit', onExit);
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      if (seen === null) return;
      seen = (seen + chunk.toString()).slice(-4096);
      if (!seen.includes(text)) return;
      seen = null;
      clearTimeout(timer);
      child.off('exit', onExit);
      resolve();
    });
  });
}

const parentOf = (pid) =>
  Number(spawnSync('ps', ['-o', 'ppid=', '-p', String(pid)], { encoding: 'utf8' }).stdout) || 0;

/**
 * Calls `onGone` once this process's parent or grandparent has ended (`npm start` runs this
 * script under a shell, and a killed npm leaves both running). Checks once a second and keeps
 * nothing alive.
 */
export function watchParents(onGone) {
  const parent = process.ppid;
  const grandparent = parentOf(parent);
  const timer = setInterval(() => {
    if (process.ppid === parent && (grandparent <= 1 || parentOf(parent) === grandparent)) return;
    clearInterval(timer);
    onGone();
  }, 1000);
  timer.unref();
}
