// The nickname page's holder, left while its load runs: the request stops and nothing reaches the caller.
import { L } from '../../generated/l10n';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { appBackendForTests } from '../../testing/app_backend';
import { NewNicknameViewModel } from './new_nickname_view_model';

const closedUnanswered: string[] = [];
/**
 * The handler writes no answer, so a load stays pending until the client gives up. `writableEnded`
 * turns true once a response has been ended, so only connections closed without an answer are
 * recorded, by path without the query.
 */
const server = appBackendForTests((req, res) => {
  res.on('close', () => {
    if (!res.writableEnded) closedUnanswered.push(req.url.split('?')[0]!);
  });
});

let p: MemoryPlatform;
beforeEach(async () => {
  p = installMemoryPlatform();
  // Emptied in place, because the server's handler keeps pushing to this same array.
  closedUnanswered.length = 0;
  await L.load({ languageCode: 'en' });
});

it('a load dropped by the page closing aborts its request and ends quietly, storing nothing', async () => {
  const holder = new NewNicknameViewModel();
  const pending = holder.getNickname();
  // The request must have reached the server before the holder is disposed; otherwise there would
  // be no open connection to see closing.
  await vi.waitFor(() => expect(server.requests.map((r) => r.url)).toEqual(['/api/user/account']));
  holder.dispose();
  await expect(pending).resolves.toBeUndefined();
  // The server notices the closed connection a little after the client drops it, hence the
  // polling.
  await vi.waitFor(() => expect(closedUnanswered).toEqual(['/api/user/account']));
  expect(holder.state.value).toBeUndefined();
  expect(p.preferences.values.get('nickname')).toBeUndefined();
});
