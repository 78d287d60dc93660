// The few HTML pages the shop serves itself: payment, thank-you, mailbox.

export function escapeHtml(value: string): string {
  // The ampersand has to go first: done later, it would turn the `&lt;` made from `<` into
  // `&amp;lt;`.
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Only `title` is escaped. `body` and `style` go in as they are, so callers must escape any
 * outside text first; `style` follows the base rules and so wins over them at equal specificity.
 */
export function page(title: string, body: string, style = ''): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} – Vandrel</title>
<style>
body{font-family:system-ui,-apple-system,Segoe UI,Roboto,sans-serif;margin:0;padding:1rem;color:#222;max-width:40rem}
h1{color:#ff0f39;font-size:1.4rem}
table{border-collapse:collapse;width:100%}
td,th{padding:.4rem;border-bottom:1px solid #eee;text-align:left}
td.amount,th.amount{text-align:right}
button{background:#ff0f39;color:#fff;border:0;border-radius:2rem;padding:.8rem 2rem;font-size:1rem;cursor:pointer}
.note{color:#666}
${style}
</style>
</head>
<body>
${body}
</body>
</html>`;
}
