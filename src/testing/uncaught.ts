// Collects what reaches the global handler of uncaught failures during each test of the calling suite.
import { setUncaughtSinkForTesting } from '../ui/components/uncaught';

export function uncaughtForTests(): unknown[] {
  const uncaught: unknown[] = [];
  beforeEach(() => {
    uncaught.length = 0;
    setUncaughtSinkForTesting((e) => uncaught.push(e));
  });
  afterEach(() => setUncaughtSinkForTesting());
  return uncaught;
}
