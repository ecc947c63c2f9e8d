// Small HTML pages of the local backend. Every interpolated value goes through `escapeHtml`.
export function escapeHtml(value: string): string {
  // Everything is replaced in one pass, so the ampersands brought in by the replacements are not
  // escaped again: a<b & c becomes a&lt;b &amp; c. The table has an entry for each character in
  // the pattern, which is why the lookup may be asserted as present. Both quote marks are covered,
  // so a result can also stand inside a quoted attribute.
  return value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/** A page; `body` is HTML that the caller has built from escaped values. */
export function page(title: string, body: string, lang = 'en', extraHead = ''): string {
  // Only lang and title are escaped here, so callers pass them raw; a title escaped beforehand
  // would show its entities as text. The body and extraHead go in unchanged and must already be
  // finished HTML.
  return `<!doctype html>
<html lang="${escapeHtml(lang)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, "Noto Sans CJK JP", sans-serif; margin: 0; padding: 24px; color: #1f2933; background: #f7f7f9; }
  main { max-width: 480px; margin: 0 auto; background: #fff; border-radius: 12px; padding: 24px; box-shadow: 0 1px 4px rgba(0,0,0,.08); }
  h1 { font-size: 1.3rem; margin-top: 0; }
  label { display: block; margin: 12px 0 4px; }
  input { width: 100%; box-sizing: border-box; padding: 10px; font-size: 1rem; border: 1px solid #9aa5b1; border-radius: 8px; }
  button, .button { margin-top: 16px; padding: 10px 16px; font-size: 1rem; border-radius: 8px; border: 0; background: #2f6f5e; color: #fff; cursor: pointer; min-height: 44px; }
  button.secondary { background: transparent; color: #2f6f5e; border: 1px solid #2f6f5e; }
  .error { color: #b42318; }
  table { border-collapse: collapse; width: 100%; }
  td, th { text-align: left; padding: 8px; border-bottom: 1px solid #e4e7eb; vertical-align: top; }
  pre { white-space: pre-wrap; margin: 0; font-family: inherit; }
  ul.accounts { list-style: none; padding: 0; }
  ul.accounts button { width: 100%; text-align: left; background: #fff; color: #1f2933; border: 1px solid #d0d5dd; }
</style>
${extraHead}
</head>
<body><main>
${body}
</main></body>
</html>`;
}
