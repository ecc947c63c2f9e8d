// The signed-in navigator's first observer; it has no behaviour of its own.
import type { NavigatorObserver } from '../navigation';

export class MaroventNavigatorObserver implements NavigatorObserver {
  didPush(): void {}
  didPop(): void {}
  didRemove(): void {}
  didReplace(): void {}
}
