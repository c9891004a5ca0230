/*
 * Types the JavaScript module beside it: currentFacts gathers the facts, chromiumPlan turns them
 * into one plan, and installChromium carries out an 'install'.
 */
import type { spawnSync } from 'child_process';

export type ChromiumPlan = 'run' | 'install' | 'skip' | 'fail';
export interface ChromiumFacts {
  found: boolean;
  inCI: boolean;
  isRoot: boolean;
  hasAptGet: boolean;
}
export const INSTALL_HINT: string;
export function chromiumPlan(facts: ChromiumFacts): ChromiumPlan;
export function currentFacts(findChromium: () => string | null): ChromiumFacts;
export function installChromium(run?: typeof spawnSync): boolean;
