// The local mailbox: every verification and reset mail the identity service "sends", with its link.
import type { Db } from '../db/database';
import { escapeHtml, page } from '../html';
import { sameProperties, type TypedApp } from '../typed_routes';

/**
 * A row as SELECT * returns it. The cast in list is not checked at run time, so these names must
 * follow the table's columns. created_at is in milliseconds since the epoch, as new Date takes it.
 */
interface MailRow {
  id: number;
  recipient: string;
  kind: string;
  lang: string;
  subject: string;
  body: string;
  link_path: string;
  created_at: number;
}

/** Only the mails to one address, when given. */
const recipientQuery = { querystring: { type: 'object', properties: sameProperties(['to'], { type: 'string' }) } } as const;

export async function outboxRoutes(app: TypedApp, deps: { db: Db; publicUrl: string; mailFrom: string }): Promise<void> {
  // Both routes read through this. One recipient's mails come without a limit, matched without
  // regard to ASCII case; without a recipient only the 500 with the highest ids are returned. An
  // empty "to" counts as not given.
  const list = (to?: string): MailRow[] =>
    (to
      ? deps.db.prepare('SELECT * FROM outbox_mails WHERE recipient = ? COLLATE NOCASE ORDER BY id DESC').all(to)
      : deps.db.prepare('SELECT * FROM outbox_mails ORDER BY id DESC LIMIT 500').all()) as MailRow[];

  app.get('/outbox.json', { schema: recipientQuery }, async (request) => {
    const { to } = request.query;
    return list(to).map((m) => ({
      id: m.id,
      to: m.recipient,
      from: deps.mailFrom,
      kind: m.kind,
      lang: m.lang,
      subject: m.subject,
      body: m.body,
      path: m.link_path,
      link: deps.publicUrl + m.link_path,
      sentAt: new Date(m.created_at).toISOString(),
    }));
  });

  app.get('/outbox', { schema: recipientQuery }, async (request, reply) => {
    const { to } = request.query;
    const rows = list(to);
    // Stored values are escaped because they land in HTML. The full link is cut from the text, as
    // the anchor below replaces it with a path that opens on whichever host serves this page. The
    // time is cut to 19 characters: 2024-03-07T09:00:00.000Z becomes 2024-03-07 09:00:00.
    const items = rows
      .map(
        (m) => `<tr>
<td>${escapeHtml(new Date(m.created_at).toISOString().replace('T', ' ').slice(0, 19))}</td>
<td>${escapeHtml(m.recipient)}</td>
<td><strong>${escapeHtml(m.subject)}</strong><pre>${escapeHtml(m.body.replace(deps.publicUrl + m.link_path, '').trim())}</pre>
<a class="mail-link" data-kind="${escapeHtml(m.kind)}" href="${escapeHtml(m.link_path)}" target="_blank" rel="noopener">${escapeHtml(
          m.kind === 'verify_email' ? 'Verify email address' : 'Reset password',
        )}</a></td>
</tr>`,
      )
      .join('');
    return reply.type('text/html; charset=utf-8').send(
      page(
        'Outbox',
        `<h1>Outbox</h1>
<p>Mails from ${escapeHtml(deps.mailFrom)}, newest first.${to ? ` Only to ${escapeHtml(to)}.` : ''}</p>
${rows.length ? `<table><thead><tr><th>Sent (UTC)</th><th>To</th><th>Mail</th></tr></thead><tbody>${items}</tbody></table>` : '<p>No mail yet.</p>'}`,
      ),
    );
  });
}
