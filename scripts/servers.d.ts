/*
 * Types the CommonJS module servers.js for TypeScript callers: port checks over PortSpec entries,
 * and a supervisor that starts ServerSpec commands and returns the children with a stop function.
 */
import type { ChildProcess } from 'child_process';

export interface ServerSpec {
  name: string;
  command: string;
  args: string[];
  env?: NodeJS.ProcessEnv;
}
export interface PortSpec {
  name: string;
  port: number | string;
  setting: string;
}
export function portTaken(port: number | string): Promise<boolean>;
export function portProblem(ports: PortSpec[]): Promise<string | null>;
export function runServers(
  specs: ServerSpec[],
  options?: { cwd?: string; graceMs?: number; log?: (line: string) => void },
): { children: ChildProcess[]; stop(code: number): void };
