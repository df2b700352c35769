// The processes a run starts, each in a process group of its own that is stopped by its id when the run ends,
// however it ends. NOTE: a group, because PHP's server with several workers forks them, and they outlive
// their parent when only it is stopped.
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { once } from 'node:events';

const running = new Set<ChildProcess>();

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group has ended already.
  }
}

// A run that ends without its clean-up (an uncaught error) still takes its processes with it.
process.on('exit', () => {
  for (const child of running) signalGroup(child, 'SIGKILL');
});

/** A long-running process in its own process group. */
export function startProcess(command: string, args: readonly string[], options: SpawnOptions): ChildProcess {
  const child = spawn(command, args, { ...options, detached: true });
  running.add(child);
  child.once('exit', () => {
    running.delete(child);
    // Whatever the process left of its group (workers) goes with it.
    signalGroup(child, 'SIGKILL');
  });
  return child;
}

/** Ends a process group (TERM, then KILL after `graceMs`) and waits until its leader has exited. */
export async function stopProcess(child: ChildProcess, graceMs = 10_000): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = once(child, 'exit');
  signalGroup(child, 'SIGTERM');
  const timer = setTimeout(() => signalGroup(child, 'SIGKILL'), graceMs);
  await exited;
  clearTimeout(timer);
}

/** Stops every process still running, newest first. */
export async function stopAll(): Promise<void> {
  for (const child of [...running].reverse()) await stopProcess(child);
}

/** Runs a command to its end; throws with its output when it fails. */
export async function runToEnd(command: string, args: readonly string[], options: SpawnOptions = {}) {
  const child = startProcess(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const [code] = (await once(child, 'close')) as [number | null];
  if (code !== 0) throw new Error(`${command} ${args.join(' ')} failed (${code}):\n${output}`);
  return output;
}
