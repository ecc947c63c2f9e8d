/**
 * Types the system package check: a probe answers questions about the machine, and a plan says
 * what to do.
 */
export interface SystemProbe {
  hasChromium(): boolean;
  hasCjkFonts(): boolean;
  isDebian(): boolean;
  isRoot(): boolean;
  install(packages: string[]): void;
}
export interface SystemPlan {
  action: 'ok' | 'install' | 'stop';
  missing: string[];
  /**
   * Set only when the action is 'stop'.
   */
  line?: string;
}
export const systemProbe: SystemProbe;
export function planSystemDeps(probe?: SystemProbe): SystemPlan;
export function ensureSystemDeps(probe?: SystemProbe): SystemPlan;
