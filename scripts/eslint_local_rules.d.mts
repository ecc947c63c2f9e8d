/**
 * Types the lint rules and the layering check their tests call directly.
 */
export function boundaryProblem(from: string, target: string): string | null;
export const localRules: { rules: Record<string, unknown> };
