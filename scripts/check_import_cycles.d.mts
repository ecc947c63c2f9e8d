/**
 * Declares the steps of an import-cycle check, with a graph of names to names.
 */
export function runtimeImports(file: string, text: string, options?: { types?: boolean }): string[];
export function findCycles(graph: Map<string, string[]>): string[][];
export function checkImportCycles(roots: string[], options?: { types?: boolean }): string[][];
