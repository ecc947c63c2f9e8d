// Starts session recording once per process, at the first build of the application root.
import { Holder, defineProvider } from '../state';
import { platform } from '../platform/platform';
import { config } from '../config/config';

export class MainViewModel extends Holder<boolean> {
  constructor() {
    super(false);
  }

  startRecording(): void {
    if (this.state) return;
    const recorder = platform.sessionRecorder;
    // Fire-and-forget on the recorder's one channel, start first; its failures are not ours to handle.
    recorder.start().catch(() => {});
    recorder.setProjectKey(config.sessionRecorderKey).catch(() => {});
    this.setState(true);
  }
}

export const mainViewProvider = defineProvider({
  name: 'mainView',
  create: () => new MainViewModel(),
  keepAlive: true,
  userBound: false,
});
