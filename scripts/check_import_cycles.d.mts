export function runtimeImports(file: string, text: string): string[];
export function findCycles(graph: Map<string, string[]>): string[][];
export function checkImportCycles(roots: string[]): string[][];
