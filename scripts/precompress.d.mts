/*
 * Types the precompression step, whose list names the source files compressed.
 */
import type { Plugin } from 'vite';
export function precompressDir(dir: string): string[];
export function precompress(): Plugin;
