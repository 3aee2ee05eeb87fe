/*
 * Types the build-only plugin that puts the compile hint before start chunks.
 */
import type { Plugin } from "vite";

export const COMPILE_HINT: string;
export function runsAtStart(chunk: { isEntry: boolean; facadeModuleId: string | null }): boolean;
export function startCompileHints(): Plugin;
