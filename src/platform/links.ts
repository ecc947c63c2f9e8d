// Ports of opening links (external application or in-app view) and composing mail.

export type LinkMode = 'external' | 'inApp';

export interface Links {
  canOpen(url: string): Promise<boolean>;
  /** Resolves false when the address cannot be opened (bad scheme, blocked pop-up). */
  open(url: string, mode?: LinkMode): Promise<boolean>;
}

export interface MailDraft {
  readonly to: string;
  readonly subject?: string;
  readonly body?: string;
}

export interface Mail {
  /** Opens the device's mail composer with the draft filled in; false when none can be opened. */
  compose(draft: MailDraft): Promise<boolean>;
}

/** Schemes the app ever opens; anything else (javascript:, data:, file:) is refused. */
const OPENABLE = new Set(['http:', 'https:', 'mailto:']);

export function isOpenableUrl(url: string): boolean {
  try {
    return OPENABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** "mailto:" with the query parameters "to", "subject" and "body". */
export function mailtoUrl(draft: MailDraft): string {
  const query = new URLSearchParams();
  query.set('to', draft.to);
  if (draft.subject !== undefined) query.set('subject', draft.subject);
  if (draft.body !== undefined) query.set('body', draft.body);
  // Mail clients expect %20 for blanks, not "+".
  return `mailto:?${query.toString().replace(/\+/g, '%20')}`;
}
