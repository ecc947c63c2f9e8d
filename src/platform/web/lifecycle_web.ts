// Lifecycle from the browser's page events. Visible and focused: resumed; visible without focus: inactive;
// hidden tab: hidden; frozen page: paused; page being unloaded: detached. Each change passes every state in
// between, as a phone reports them.
import type { AppLifecycleState, Lifecycle } from '../lifecycle';
import { lifecyclePath } from '../lifecycle';

export class WebLifecycle implements Lifecycle {
  private current: AppLifecycleState = 'resumed';
  private readonly listeners = new Set<(s: AppLifecycleState) => void>();
  private holds = 0;
  private readonly askBeforeUnload = (event: BeforeUnloadEvent) => {
    event.preventDefault();
    // Older engines show the prompt only for a set return value.
    event.returnValue = '';
  };

  constructor(private readonly win: Window = window) {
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

  holdUnload(): () => void {
    if (this.holds++ === 0) this.win.addEventListener('beforeunload', this.askBeforeUnload);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--this.holds === 0) this.win.removeEventListener('beforeunload', this.askBeforeUnload);
    };
  }

  /**
   * The app keeps its data in this origin's local storage (session, preferences, the notification schedule) and
   * has a service worker for notifications; both go, then the page loads anew. Session storage holds nothing of
   * the app's.
   */
  async reinstall(): Promise<void> {
    this.holds = 0;
    this.win.removeEventListener('beforeunload', this.askBeforeUnload);
    try {
      this.win.localStorage.clear();
    } catch {
      // Storage refused (private modes): there is nothing kept to erase.
    }
    const workers = this.win.navigator.serviceWorker;
    if (workers) {
      const registrations = await workers.getRegistrations().catch(() => []);
      await Promise.all(registrations.map((r) => r.unregister().catch(() => false)));
    }
    this.win.location.reload();
  }

  private moveTo(state: AppLifecycleState): void {
    for (const s of lifecyclePath(this.current, state)) {
      this.current = s;
      for (const l of [...this.listeners]) l(s);
    }
  }
}
