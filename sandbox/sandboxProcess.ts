import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

/** `npm start`'s entry running as a process of its own, for the sandbox's tests. */
export interface SandboxProcess {
  url: string;
  /** What it printed up to the line with its address. */
  output: string;
  /** Sends the signal and resolves with the exit code, or the signal that ended the process. */
  stop(signal: 'SIGTERM' | 'SIGKILL'): Promise<number | string>;
}

/**
 * Starts `npm start`'s entry without the web app on a free port, with these settings and
 * arguments; the process is kept in `running` until it ends, for the test to kill.
 */
export function startSandboxProcess(
  running: Set<ChildProcess>,
  env: Record<string, string>,
  args: string[] = [],
): Promise<SandboxProcess> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'main.ts'), '--no-web', ...args],
    {
      cwd: join(__dirname, '..'),
      env: { ...process.env, HOST: '127.0.0.1', PORT: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  running.add(child);
  const ended = new Promise<number | string>(resolve =>
    child.once('exit', (code, signal) => {
      running.delete(child);
      resolve(code ?? signal ?? '');
    }),
  );
  let output = '';
  return new Promise((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const url = /open (https?:\/\/\S+)\//.exec(output)?.[1];
      if (url && output.includes('Ctrl-C')) {
        child.stdout?.off('data', read);
        resolve({
          url,
          output,
          stop: signal => {
            child.kill(signal);
            return ended;
          },
        });
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    ended.then(code =>
      reject(new Error(`the sandbox ended (${code}) before listening:\n${output}`)),
    );
  });
}
