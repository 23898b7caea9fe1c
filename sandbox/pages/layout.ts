/**
 * Supplies the escaping and the outer HTML for the sandbox's pages. escapeHtml turns the five
 * characters that have a meaning in markup into numeric references in a single pass, so an
 * ampersand it writes is not escaped again: a < b becomes a &#60; b. pageShell escapes only its
 * title, so callers escape the values in a body before passing it.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, char => `&#${char.charCodeAt(0)};`);
}

/** The frame of every web page the sandbox serves: phone-width, plain, readable. */
export function pageShell(title: string, body: string, script = ''): string {
  // Body and script go in unescaped. The script stands after the main element, so the elements it
  // looks up exist when it runs; an empty script leaves the tag out.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: "Noto Sans CJK SC", "PingFang SC", sans-serif; color: #222; background: #f5f6f8; }
  main { max-width: 640px; margin: 0 auto; padding: 16px; background: #fff; min-height: 100vh; box-sizing: border-box; }
  h1 { font-size: 20px; text-align: center; }
  h2 { font-size: 16px; margin-top: 20px; }
  p, li { font-size: 14px; line-height: 1.7; }
  .muted { color: #888; font-size: 12px; }
  .button { display: block; width: 100%; padding: 12px; margin-top: 16px; border: 0; border-radius: 22px;
    background: #1fb36b; color: #fff; font-size: 16px; text-align: center; text-decoration: none; box-sizing: border-box; }
  .button.secondary { background: #fff; color: #1fb36b; border: 1px solid #1fb36b; }
  input { width: 100%; padding: 10px; margin-top: 10px; font-size: 15px; border: 1px solid #ddd; border-radius: 6px; box-sizing: border-box; }
  .stamp { display: inline-block; margin-top: 12px; padding: 6px 14px; border: 2px solid #d9363e; color: #d9363e; border-radius: 4px; transform: rotate(-8deg); }
</style>
</head>
<body><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body>
</html>`;
}
