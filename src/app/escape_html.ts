/** `text` made safe to write inside HTML or SVG markup, in an attribute's quotes or between tags. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
