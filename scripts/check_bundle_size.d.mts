export const BUDGET_BYTES: number;
export function firstPageScripts(html: string): string[];
export function firstPageSize(distDir: string): { files: { src: string; bytes: number }[]; total: number };
