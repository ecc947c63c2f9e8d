// The lines of a chat-completions event stream, as the relay reads them.
import { RelayError, readEventLine } from './relay';

describe('an event line', () => {
  it.each([
    ['a piece of text', 'data: {"choices":[{"delta":{"content":"やあ"}}]}', { content: 'やあ', finished: false }],
    ['the finishing piece', 'data: {"choices":[{"delta":{},"finish_reason":"stop"}]}', { content: '', finished: true }],
    ['a piece with no text', 'data: {"choices":[{"delta":{"content":null,"role":"assistant"}}]}', { content: '', finished: false }],
    ['usage figures without a choice', 'data: {"choices":[],"usage":{"total_tokens":9}}', { content: '', finished: false }],
    ['the end marker', 'data: [DONE]', 'done'],
    ['a comment', ': keep-alive', null],
    ['a blank line', '', null],
    ['another field', 'event: message', null],
  ])('%s', (_case, line, read) => {
    expect(readEventLine(line)).toEqual(read);
  });

  it.each([
    ['an error event', 'data: {"error":{"code":500,"message":"context full: 秘密","type":"server_error"}}', '(500 server_error)'],
    ['a piece that is not JSON', 'data: {"choices":[{"delta":', 'not JSON'],
    ['a piece that is a list', 'data: [1,2]', 'not an object'],
    ['choices that are not a list', 'data: {"choices":{"delta":{}}}', 'list of choices'],
    ['a text that is a number', 'data: {"choices":[{"delta":{"content":7}}]}', 'not a text'],
  ])('fails on %s, naming none of its text', (_case, line, said) => {
    let failure: unknown;
    try {
      readEventLine(line);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(RelayError);
    expect((failure as Error).message).toContain(said);
    expect((failure as Error).message).not.toContain('秘密');
  });
});
