/**
 * Types the page-weight check for TypeScript callers: a build's manifest gives the files a page
 * fetches in one language, these are weighed gzipped, and each page is judged by its heaviest
 * language.
 */
export interface Page {
  readonly label: string;
  readonly budget: number;
  /**
   * A target in bytes that is only printed; `ok` depends on `budget` alone.
   */
  readonly aim?: number;
  readonly loads: readonly string[];
}
export type Language = 'en' | 'ja' | 'zh';
export type Manifest = Record<string, { file: string; isEntry?: boolean; imports?: string[]; css?: string[] }>;
export const LANGUAGE_TABLES: Record<Language, string>;
export const PAGES: { readonly start: Page; readonly home: Page };
export function readManifest(distDir: string): Manifest;
export function pageFiles(manifest: Manifest, page: Page, language: Language): string[];
export function pageSize(
  distDir: string,
  manifest: Manifest,
  page: Page,
  language: Language,
): { files: { file: string; bytes: number }[]; total: number };
export function checkPages(
  distDir: string,
  manifest?: Manifest,
  pages?: readonly Page[],
): {
  page: Page;
  sizes: { language: Language; files: { file: string; bytes: number }[]; total: number }[];
  heaviest: { language: Language; total: number };
  ok: boolean;
}[];
