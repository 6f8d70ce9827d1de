/*
 * Renders a complete HTML page as one string, with its styles inline so that it loads no other
 * file. htmlPage escapes the title itself, but puts body and script in as given, so values placed
 * in the body have to go through esc first.
 */
import type { Lang } from "./i18n";

/**
 * Replaces in a single pass, so the ampersand of an entity just written is not escaped again:
 * "a<b" becomes "a&lt;b". Both quote characters are covered, so the result also fits inside a
 * quoted attribute.
 */
export function esc(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] as string,
  );
}

/** A small self-contained page; `body` is trusted markup built with `esc`. */
export function htmlPage(opts: {
  lang: Lang;
  title: string;
  body: string;
  /**
   * Inserted unescaped after main, so the page's elements exist when it runs; undefined or empty
   * adds no script element.
   */
  script?: string;
}): string {
  const dir = opts.lang === "ar" ? "rtl" : "ltr";
  return `<!doctype html>
<html lang="${opts.lang}" dir="${dir}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(opts.title)}</title>
<style>
body{font-family:system-ui,-apple-system,"Segoe UI",Roboto,"Noto Sans Arabic",sans-serif;margin:0;padding:24px 20px;color:#1d2433;background:#f6f7fb;line-height:1.55}
main{max-width:640px;margin:0 auto}
h1{font-size:1.4rem;margin:0 0 12px}
h2{font-size:1.05rem;margin:20px 0 6px}
.card{background:#fff;border-radius:14px;padding:18px;box-shadow:0 1px 3px rgba(0,0,0,.08);margin-bottom:16px}
.row{display:flex;justify-content:space-between;gap:12px;padding:6px 0;border-bottom:1px solid #eef0f4}
.row:last-child{border-bottom:0}
.muted{color:#6b7385;font-size:.9rem}
.amount{font-size:1.6rem;font-weight:700}
button,.btn{display:block;width:100%;box-sizing:border-box;border:0;border-radius:12px;padding:14px;font-size:1rem;font-weight:600;margin-top:10px;cursor:pointer;text-align:center}
.primary{background:#1f4fd8;color:#fff}
.danger{background:#fde8e8;color:#b42318}
.plain{background:#e9ecf3;color:#1d2433}
input{width:100%;box-sizing:border-box;padding:12px;border:1px solid #cfd4df;border-radius:10px;font-size:1rem;margin-top:6px}
.badge{display:inline-block;background:#fff4d6;color:#7a5b00;border-radius:8px;padding:4px 8px;font-size:.8rem;margin-bottom:12px}
</style>
</head>
<body>
<main>
${opts.body}
</main>${opts.script ? `\n<script>${opts.script}</script>` : ""}
</body>
</html>`;
}
