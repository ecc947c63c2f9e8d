// Lifecycle from the browser's page events. Visible and focused: resumed; visible without focus: inactive;
// hidden tab: hidden; frozen page: paused; page being unloaded: detached. Each change passes every state in
// between, as a phone reports them.
import type { AppLifecycleState, Lifecycle } from '../lifecycle';
import { lifecyclePath } from '../lifecycle';

export class WebLifecycle implements Lifecycle {
  private current: AppLifecycleState = 'resumed';
  private readonly listeners = new Set<(s: AppLifecycleState) => void>();

  constructor(win: Window = window) {
    const doc = win.document;
    const fromPage = (): AppLifecycleState => (doc.visibilityState === 'hidden' ? 'hidden' : doc.hasFocus() ? 'resumed' : 'inactive');
    win.addEventListener('focus', () => this.moveTo(fromPage()));
    win.addEventListener('blur', () => this.moveTo(fromPage()));
    doc.addEventListener('visibilitychange', () => this.moveTo(fromPage()));
    doc.addEventListener('freeze', () => this.moveTo('paused'));
    doc.addEventListener('resume', () => this.moveTo(fromPage()));
    win.addEventListener('pagehide', (e) => this.moveTo((e as PageTransitionEvent).persisted ? 'paused' : 'detached'));
    win.addEventListener('pageshow', (e) => {
      if ((e as PageTransitionEvent).persisted) this.moveTo(fromPage());
    });
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private moveTo(state: AppLifecycleState): void {
    for (const s of lifecyclePath(this.current, state)) {
      this.current = s;
      for (const l of [...this.listeners]) l(s);
    }
  }
}
