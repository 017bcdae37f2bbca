import type { Plugin } from 'vite';

const BODY_END = /([ \t]*)<\/body>/i;
// What Vite writes into the head for the entry: its module script and its style sheets.
const ENTRY_TAGS = /[ \t]*<(script type="module"[^>]*><\/script|link rel="stylesheet"[^>]*)>\n?/g;

/**
 * Moves the entry's script and style sheets from the head to the end of the body, after the splash
 * that index.html draws itself: a style sheet in the head holds back the first paint until it has
 * come (a round trip more on a slow network), one at the end of the body holds back only what
 * follows it. The script still runs after the style sheets before it have come.
 */
export function splashFirst(html: string): string {
  const tags: string[] = [];
  const rest = html.replace(ENTRY_TAGS, (tag) => {
    tags.push(tag.trim());
    return '';
  });
  if (!BODY_END.test(rest)) throw new Error('index.html needs its </body> for the entry to go before');
  const styles = tags.filter((t) => t.startsWith('<link'));
  const scripts = tags.filter((t) => t.startsWith('<script'));
  return rest.replace(BODY_END, (end, indent: string) => `${[...styles, ...scripts].map((t) => `${indent}  ${t}\n`).join('')}${end}`);
}

export function splashFirstPlugin(): Plugin {
  return {
    name: 'splash-first',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: splashFirst },
  };
}
