// Takes event-handler attributes (onclick, onerror…) out of markup before any parser sees it. Parsing alone
// makes the browser check a handler against the page's Content-Security-Policy and report it as a violation,
// even in a document where nothing runs; the sanitizer would remove the handler right after. This is not
// the safety of bodies (the sanitizer is): it keeps the policy's reports for what really tried to run.

const NAME_END = /[\s/>=]/;
const SPACE = /\s/;

/** `html` without the attributes whose names begin with "on", read as the HTML tokenizer reads tags. */
export function withoutEventHandlers(html: string): string {
  let out = '';
  let at = 0;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open === -1) return out + html.slice(at);
    out += html.slice(at, open);
    if (html.startsWith('<!--', open)) {
      const close = html.indexOf('-->', open + 4);
      at = close === -1 ? html.length : close + 3;
      out += html.slice(open, at);
    } else if (/[a-z]/i.test(html.charAt(open + 1))) {
      at = copyTag(html, open, (text) => (out += text));
    } else {
      out += '<';
      at = open + 1;
    }
  }
  return out;
}

/** Copies the start tag at `open` without its handler attributes; gives back where the tag ends. */
function copyTag(html: string, open: number, write: (text: string) => void): number {
  let at = open + 1;
  while (at < html.length && !NAME_END.test(html.charAt(at))) at += 1;
  write(html.slice(open, at));
  while (at < html.length) {
    const char = html.charAt(at);
    if (char === '>') {
      write('>');
      return at + 1;
    }
    if (SPACE.test(char) || char === '/') {
      write(char);
      at += 1;
      continue;
    }
    const end = attributeEnd(html, at);
    const name = html.slice(at, nameEnd(html, at)).toLowerCase();
    if (!name.startsWith('on')) write(html.slice(at, end));
    at = end;
  }
  return at;
}

function nameEnd(html: string, start: number): number {
  let at = start + 1;
  while (at < html.length && !NAME_END.test(html.charAt(at))) at += 1;
  return at;
}

/** Where the attribute at `start` ends: after its name, and its value when it has one (quoted or not). */
function attributeEnd(html: string, start: number): number {
  let at = nameEnd(html, start);
  let look = at;
  while (SPACE.test(html.charAt(look))) look += 1;
  if (html.charAt(look) !== '=') return at;
  look += 1;
  while (SPACE.test(html.charAt(look))) look += 1;
  const quote = html.charAt(look);
  if (quote === '"' || quote === "'") {
    const close = html.indexOf(quote, look + 1);
    return close === -1 ? html.length : close + 1;
  }
  at = look;
  while (at < html.length && !SPACE.test(html.charAt(at)) && html.charAt(at) !== '>') at += 1;
  return at;
}
