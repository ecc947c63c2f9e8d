// Creating and deleting the account read no answer: whatever body the server sends, the call succeeds with it.
import { Openapi } from '../openapi';
import { recordingServerForTests } from '../../testing/server_for_tests';

const server = recordingServerForTests((_request, res) => res.writeHead(200, { 'content-type': 'application/json' }).end('{not json'));

it.each(['apiUserAccountPost', 'apiUserAccountDelete'] as const)('%s hands on an answer that is not JSON unread', async (operation) => {
  const result = await new Openapi(server.baseUrl, []).getUserApi()[operation]();
  expect(result.statusCode).toBe(200);
  expect(result.data).toBe('{not json');
});
