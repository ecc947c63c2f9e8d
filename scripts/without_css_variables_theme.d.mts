/*
 * Types the plugin and its lookup, which gives null for other modules.
 */
import type { Plugin } from 'vite';
export function replacementFor(id: string): string | null;
export function withoutCssVariablesTheme(): Plugin;
