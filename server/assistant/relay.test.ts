// The lines of a chat-completions event stream, as the relay reads them, and how a stream's ending decides
// whether the answer is whole.
import { RelayError, readEventLine, relayPieces } from './relay';

describe('an event line', () => {
  // Each row gives a line and the exact result of readEventLine. An object means the line held a
  // piece, even one without text, while null means the caller should skip it. The usage row has an
  // empty choices list, so its content falls back to '' and finished stays false.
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

  // In the "length" row the piece also carries text, but the throw comes before any return, so
  // that last text never reaches the caller.
  it.each([
    ['an error event', 'data: {"error":{"code":500,"message":"context full: 秘密","type":"server_error"}}', '(500 server_error)'],
    ['a piece that is not JSON', 'data: {"choices":[{"delta":', 'not JSON'],
    ['a piece that is a list', 'data: [1,2]', 'not an object'],
    ['choices that are not a list', 'data: {"choices":{"delta":{}}}', 'list of choices'],
    ['a text that is a number', 'data: {"choices":[{"delta":{"content":7}}]}', 'not a text'],
    ['a model stopped by its length limit', 'data: {"choices":[{"delta":{"content":"受"},"finish_reason":"length"}]}', '(length)'],
    ['a model stopped by a filter', 'data: {"choices":[{"delta":{},"finish_reason":"content_filter"}]}', '(content_filter)'],
    ['a finish reason that is free text', 'data: {"choices":[{"delta":{},"finish_reason":"秘密 words"}]}', '(another reason)'],
  ])('fails on %s, naming none of its text', (_case, line, said) => {
    // Stays undefined if the line is read without throwing, so the instance check below then fails
    // the case.
    let failure: unknown;
    try {
      readEventLine(line);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(RelayError);
    expect((failure as Error).message).toContain(said);
    // Only the first and last rows contain this word, in an error message and in a finish reason;
    // there it proves that the thrown message repeats neither.
    expect((failure as Error).message).not.toContain('秘密');
  });
});

/**
 * The doubled newline ends the event; the relay reads the second one as a blank line and skips it.
 */
const piece = (content: string, finish: string | null = null) =>
  `data: ${JSON.stringify({ choices: [{ index: 0, delta: { content }, finish_reason: finish }] })}\n\n`;

/** A body that sends the texts in turn, then ends, breaks off or stalls. */
function body(texts: readonly string[], ending: 'end' | 'break' | 'stall'): ReadableStream<Uint8Array> {
  const bytes = texts.map((t) => new TextEncoder().encode(t));
  return new ReadableStream({
    pull(controller) {
      // One text per pull; once the list is empty, or if it was empty from the start, the ending
      // applies.
      const next = bytes.shift();
      if (next) return controller.enqueue(next);
      if (ending === 'end') controller.close();
      // The relay turns this TypeError into a RelayError. With 'stall' the pending read never
      // settles, so only the relay's deadline ends it.
      if (ending === 'break') controller.error(new TypeError('terminated'));
      // 'stall': nothing more, ever
    },
  });
}

describe('how a stream of the endpoint ends', () => {
  // Neither piece has a finish reason, so each row must add its own ending to count as whole.
  const text = [piece('それは'), piece('つらかったですね。')];
  it.each([
    ['"stop", then the end marker', [...text, piece('', 'stop'), 'data: [DONE]\n\n'], 'end', 'whole'],
    ['"stop" without the end marker', [...text, piece('', 'stop')], 'end', 'whole'],
    ['"stop" in the last text piece', [piece('それは'), piece('つらかったですね。', 'stop')], 'end', 'whole'],
    ['the end marker alone', [...text, 'data: [DONE]\n\n'], 'end', 'whole'],
    ['"length", then the end marker', [...text, piece('受', 'length'), 'data: [DONE]\n\n'], 'end', 'failed'],
    ['"content_filter"', [...text, piece('', 'content_filter')], 'end', 'failed'],
    ['no finish reason and no end marker', text, 'end', 'failed'],
    ['one error event and nothing else', ['data: {"error":{"code":400,"type":"exceed_context_size_error"}}\n\n'], 'end', 'failed'],
    ['an empty body', [], 'end', 'failed'],
    ['text, then a connection broken off', text, 'break', 'failed'],
    ['text, then silence', text, 'stall', 'failed'],
  ] as const)('%s: %s', async (_case, texts, ending, outcome) => {
    let ended = 0;
    const read: string[] = [];
    let failure: unknown = null;
    try {
      // The 50 ms deadline applies to each read, not the whole stream, and only the stalled row
      // waits it out.
      for await (const p of relayPieces(body(texts, ending), 50, () => ended++)) read.push(p);
    } catch (error) {
      failure = error;
    }
    if (outcome === 'whole') {
      expect(failure).toBeNull();
      expect(read.join('')).toBe('それはつらかったですね。');
    } else {
      // Pieces yielded before the failure stay in read and are not checked here.
      expect(failure).toBeInstanceOf(RelayError);
    }
    // The callback runs in the generator's finally block, so it fires once on a normal end, an
    // early return at the end marker or a throw.
    expect(ended).toBe(1);
  });
});
