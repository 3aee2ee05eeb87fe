/**
 * Describes the gzipped sizes measureBuild takes from a build's manifest; budgetBreaches turns
 * them into readable lines.
 */
export interface Sizes {
  js: number;
  css: number;
  total: number;
  files: string[];
}
export interface Group extends Sizes {
  name: string;
  root: string;
  isChart: boolean;
}
export interface Measured {
  start: Sizes;
  groups: Group[];
}
/**
 * Limits in bytes, compared with a total of scripts and styles together.
 */
export const budgets: { localStart: number; hostedStart: number; lazyGroup: number; chartGroup: number };
export function measureBuild(distDir: string): Measured;
export function budgetBreaches(measured: Measured, startBudget: number): string[];
export function kb(bytes: number): string;
export const hostedAdapter: string;
export const localAdapter: string;
