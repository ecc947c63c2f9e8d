// The application's lifecycle state as an observable value, "resumed" until the platform reports a change.
import { Holder, defineProvider } from '../state';
import { platform } from '../platform/platform';
import type { AppLifecycleState, Lifecycle } from '../platform/lifecycle';

export class AppLifecycleHolder extends Holder<AppLifecycleState> {
  private readonly unsubscribe: () => void;

  constructor(lifecycle: Lifecycle) {
    super('resumed');
    this.unsubscribe = lifecycle.subscribe((state) => this.setState(state));
  }

  protected override onDispose(): void {
    this.unsubscribe();
  }
}

export const appLifecycleProvider = defineProvider({
  name: 'appLifecycle',
  create: () => new AppLifecycleHolder(platform.lifecycle),
  keepAlive: true,
  userBound: false,
});
