// The e-mails local-cloud would have sent (sign-in links): sent nowhere, listed at /mailbox
// for people and /mailbox.json for tests.
import { isoNow, type CloudContext } from '../context';
import { escapeHtml, html, json, type RouteModule } from '../http';

/**
 * Keeps messages as rows of the mailbox table and shows them as an HTML page and as JSON. sendMail
 * adds a row and listMail reads rows back; both routes go through listMail, so they draw on the
 * same data. The page also lists contact_messages, a table that is only read here.
 */
export interface MailRow {
  to: string;
  subject: string;
  link: string | null;
  createdAt: string;
}

export function sendMail(ctx: CloudContext, to: string, subject: string, link: string | null): void {
  ctx.db.prepare('INSERT INTO mailbox ("to", subject, link, createdAt) VALUES (?, ?, ?, ?)').run(to, subject, link, isoNow(ctx));
}

// Oldest first; `to` narrows the list to one address.
export function listMail(ctx: CloudContext, to?: string | null): MailRow[] {
  const sql = 'SELECT "to", subject, link, createdAt FROM mailbox';
  const rows = to ? ctx.db.prepare(`${sql} WHERE "to" = ? ORDER BY id`).all(to.trim().toLowerCase()) : ctx.db.prepare(`${sql} ORDER BY id`).all();
  return rows as MailRow[];
}

function page(ctx: CloudContext): string {
  // listMail answers oldest first, so its array is reversed for a page that shows the newest on
  // top.
  const mails = listMail(ctx).reverse();
  const contact = ctx.db.prepare('SELECT userId, userName, message, createdAt FROM contact_messages ORDER BY id DESC').all() as {
    userId: string;
    userName: string | null;
    message: string | null;
    createdAt: string;
  }[];
  // Stored values pass through escapeHtml because users choose some of them, such as the address;
  // a null link leaves out its whole line.
  const mailItems = mails
    .map(
      (m) =>
        `<li class="mail"><div><b>To:</b> <span class="to">${escapeHtml(m.to)}</span> · ${escapeHtml(m.createdAt)}</div>` +
        `<div>${escapeHtml(m.subject)}</div>` +
        (m.link ? `<div><a class="link" href="${escapeHtml(m.link)}">${escapeHtml(m.link)}</a></div>` : '') +
        '</li>',
    )
    .join('');
  const contactItems = contact
    .map((c) => `<li><b>${escapeHtml(c.userName ?? '')}</b> (${escapeHtml(c.userId)}) · ${escapeHtml(c.createdAt)}<p>${escapeHtml(c.message ?? '')}</p></li>`)
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Mailbox</title>
<style>body{font-family:sans-serif;margin:24px}li{margin:12px 0}a{word-break:break-all}</style></head><body>
<h1>Mailbox</h1><p>E-mails local-cloud would have sent, newest first.</p>
<ul id="mails">${mailItems || '<li>No e-mails yet.</li>'}</ul>
<h2>Contact form messages</h2><ul id="contact">${contactItems || '<li>None.</li>'}</ul>
</body></html>`;
}

export const mailboxModule: RouteModule = {
  name: 'mailbox',
  routes: [
    { method: 'GET', path: '/mailbox', handler: (_req, ctx) => html(200, page(ctx)) },
    {
      method: 'GET',
      path: '/mailbox.json',
      // The subject is left out of the answer, and no-store keeps a polling test from reading a
      // cached list.
      handler: (req, ctx) =>
        json(
          200,
          listMail(ctx, req.url.searchParams.get('to')).map(({ to, link, createdAt }) => ({ to, link, createdAt })),
          { 'cache-control': 'no-store' },
        ),
    },
  ],
};
