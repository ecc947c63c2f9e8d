// The most-used tags are kept between reads; every change of the user's records must show in the next read.
import { recordBody } from '../testing/records';
import { testBackend, type TestBackend } from '../testing/test_backend';

/**
 * Each test gets a backend and a user of its own, so no tags are carried over between tests.
 */
let b: TestBackend;
let token: string;
beforeEach(async () => {
  b = await testBackend();
  token = (await b.signUp('tags@example.com')).idToken;
});
afterEach(async () => b.app.close());

const record = (tag_ids: number[], posted_at = '2024-03-07T09:05:00.000Z') => recordBody({ tag_ids, posted_at });
const recommended = async () => ((await b.api('GET', '/v2/tags', { token })).json().recommend_tags as { id: number }[]).map((t) => t.id);

it('follows posting, editing and deleting records', async () => {
  // The answer for a user without records, kept to compare with at the end.
  const catalogue = await recommended();
  const first = (await b.api('POST', '/exercises', { token, body: record([101]) })).json().exercise;
  expect(await recommended()).toEqual([101]);
  await b.api('PATCH', `/exercises/${first.id}`, { token, body: record([201, 202]) });
  // Both tags are used once, so the test sorts them and does not depend on how ties are ordered.
  expect((await recommended()).sort()).toEqual([201, 202]);
  await b.api('POST', '/exercises', { token, body: record([202], '2024-03-08T09:05:00.000Z') });
  // Tag 202 now has two uses against one for 201.
  expect((await recommended())[0]).toBe(202);
  await b.api('DELETE', `/exercises/${first.id}`, { token });
  // The deleted record held 201 and one use of 202, which leaves a single use of 202.
  expect(await recommended()).toEqual([202]);
  const second = (await b.api('GET', '/exercises/paginated_index?direction=before', { token })).json().exercises[0];
  await b.api('DELETE', `/exercises/${second.id}`, { token });
  // With no records left, the answer must return to the starting one.
  expect(await recommended()).toEqual(catalogue);
});
