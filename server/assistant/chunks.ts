// The app's chunk grammar for streamed answers: plain text chunks, each appended to the answer, and chunks
// holding "data:" followed by one JSON object on its line (id, emotion labels, comment). Scenarios bend the
// stream the way a real backend sometimes does, for the app's tests.

/**
 * Shapes of the chat-completions endpoint that the server plays to its own relay (a stand-in endpoint, see
 * fake_upstream.ts): one error event and nothing else, an empty body, text then a dropped connection, text then
 * the model stopping at its length limit.
 */
export const UPSTREAM_SHAPES = ['upstream_error_event', 'upstream_empty_body', 'upstream_dropped', 'upstream_length'] as const;
export type UpstreamShape = (typeof UPSTREAM_SHAPES)[number];

export const SCENARIOS = [
  'normal',
  'no_id',
  'server_error',
  'split_character',
  'two_objects',
  'text_around_object',
  'cut',
  ...UPSTREAM_SHAPES,
] as const;
export type Scenario = (typeof SCENARIOS)[number];

export function isUpstreamShape(scenario: Scenario): scenario is UpstreamShape {
  return (UPSTREAM_SHAPES as readonly string[]).includes(scenario);
}

export interface ClosingObject {
  readonly id?: number;
  readonly emotion_labels: string | null;
  readonly comment: string | null;
}

export interface TextChunk {
  readonly bytes: Buffer;
  /** The bytes as text, for the dev log (a character cut in two shows as a replacement mark). */
  readonly text: string;
}

/** One write of the stream; `cut` closes the connection abruptly instead of writing. */
export type Chunk = TextChunk | { readonly cut: true };

const MARKER = 'data:';

/**
 * Text that could be read as an object marker is changed so that it never is: the answer quotes the user's own
 * words, and a model's text could hold anything.
 */
function neutralise(text: string): string {
  return text.replace(/data:/gi, (m) => `${m.slice(0, 4)} :`);
}

/**
 * Neutralises text that arrives in pieces: holds back a tail that could be the start of the marker until the
 * next piece shows whether it is.
 */
export class MarkerGuard {
  private held = '';
  push(piece: string): string {
    const text = neutralise(this.held + piece);
    let keep = 0;
    for (let n = Math.min(MARKER.length - 1, text.length); n > 0; n--) {
      if (MARKER.startsWith(text.slice(-n).toLowerCase())) {
        keep = n;
        break;
      }
    }
    this.held = text.slice(text.length - keep);
    return text.slice(0, text.length - keep);
  }
  flush(): string {
    const rest = this.held;
    this.held = '';
    return rest;
  }
}

export function textChunk(text: string): TextChunk {
  return { bytes: Buffer.from(text, 'utf8'), text };
}

export function dataChunk(object: ClosingObject, before = '', after = ''): TextChunk {
  const text = `${before}${MARKER}${JSON.stringify(object)}${after}`;
  return { bytes: Buffer.from(text, 'utf8'), text };
}

/** Pieces of about `size` characters (code points, so no character is cut). */
export function splitText(text: string, size: number): string[] {
  const chars = Array.from(text);
  const pieces: string[] = [];
  for (let i = 0; i < chars.length; i += size) pieces.push(chars.slice(i, i + size).join(''));
  return pieces;
}

/** Byte chunks of the text in which the first cut falls inside a multi-byte character. */
function bytesSplitInsideCharacter(text: string, pieces: number): Chunk[] {
  // eslint-disable-next-line no-control-regex -- the ASCII range written out, NUL included
  const withWide = /[^\x00-\x7f]/.test(text) ? text : `— ${text}`;
  const bytes = Buffer.from(withWide, 'utf8');
  const firstWide = bytes.findIndex((b) => b >= 0x80);
  const cuts = new Set<number>([firstWide + 1]);
  const step = Math.max(1, Math.floor(bytes.length / pieces));
  for (let at = step; at < bytes.length; at += step) cuts.add(at);
  const sorted = [...cuts].filter((c) => c > 0 && c < bytes.length).sort((a, b) => a - b);
  const chunks: Chunk[] = [];
  let start = 0;
  for (const cut of [...sorted, bytes.length]) {
    const slice = bytes.subarray(start, cut);
    chunks.push({ bytes: Buffer.from(slice), text: slice.toString('utf8') });
    start = cut;
  }
  return chunks;
}

/** The writes of one answer by the given scenario (a 500 is answered before any write and has none). */
export function planChunks(text: string, closing: ClosingObject, scenario: Scenario, pieceSize = 12): Chunk[] {
  const safe = neutralise(text);
  const pieces = splitText(safe, pieceSize);
  const full = dataChunk(closing);
  const { id: _id, ...withoutId } = closing;
  switch (scenario) {
    case 'no_id':
      return [...pieces.map(textChunk), dataChunk(withoutId)];
    case 'split_character':
      return [...bytesSplitInsideCharacter(safe, Math.max(3, pieces.length)), full];
    case 'two_objects':
      return [...pieces.map(textChunk), dataChunk(withoutId, '', `${MARKER}${JSON.stringify({ id: closing.id })}`), full];
    case 'text_around_object': {
      const k = Math.max(1, Math.floor(pieces.length / 2));
      const middle = dataChunk(withoutId, pieces[k - 1] ?? '', pieces[k] ?? '');
      return [
        ...pieces.slice(0, k - 1).map(textChunk),
        middle,
        ...pieces.slice(k + 1).map(textChunk),
        dataChunk({ id: closing.id, emotion_labels: null, comment: null }),
      ];
    }
    case 'cut':
      return [...pieces.slice(0, Math.max(2, Math.ceil(pieces.length / 2))).map(textChunk), { cut: true }];
    default:
      return [...pieces.map(textChunk), full];
  }
}
