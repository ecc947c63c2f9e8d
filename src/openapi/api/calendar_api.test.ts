// The calendar's queries as they go out: a day as its text, and a month with "month" before "year".
import { Date as WireDate } from '../date';
import { Openapi } from '../openapi';
import { recordingServerForTests } from '../../testing/server_for_tests';

// An empty answer gives no data and no failure: only the request counts here.
const server = recordingServerForTests((_request, res) => res.writeHead(200).end());

it('writes a day as its text and puts the month before the year whatever order the caller gives', async () => {
  const calendar = new Openapi(server.baseUrl, []).getCalendarApi();
  await calendar.apiCalendarDayGet({ date: new WireDate(2024, 3, 7) });
  await calendar.apiCalendarMonthGet({ year: 2024, month: 3 });
  expect(server.requests.map((r) => r.url)).toEqual(['/api/calendar/day?date=2024-03-07', '/api/calendar/month?month=3&year=2024']);
});
