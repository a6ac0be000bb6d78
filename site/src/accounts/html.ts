/** Text for an HTML page: mail and names come from outside and must not become markup. */
export function escapeHtml(value: string): string {
  // Both quote marks are covered too, so an escaped value may also stand inside a quoted
  // attribute. The text is gone through once, so the ampersand of an inserted entity is not
  // escaped again: "a<b" becomes "a&lt;b".
  return value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/**
 * Only the title is escaped here, so pass it as plain text. The body goes in as it is, and callers
 * must escape each outside value they put into it.
 */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0 auto; max-width: 760px; padding: 16px; color: #222; }
h1 { color: #6430c2; font-size: 22px; }
article { border: 1px solid #ddd; border-radius: 8px; margin: 12px 0; padding: 8px 14px; }
pre { white-space: pre-wrap; font-family: inherit; }
.meta { color: #666; font-size: 13px; }
label, input, button { display: block; font-size: 16px; margin: 8px 0; }
input { padding: 8px; width: 100%; max-width: 320px; box-sizing: border-box; }
button { background: #7714a1; border: 0; border-radius: 6px; color: #fff; padding: 10px 18px; }
.error { color: #c00; }
</style></head><body>${body}</body></html>`;
}
