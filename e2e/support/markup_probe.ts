import type { Page } from '@playwright/test';
import { INLINE_STYLE_MARKER, SCRIPT_MARKER, STYLE_MARKER } from './hostile_site_text';

// A watch, inside the page, for elements, handlers and styles made from the hostile site's texts
// (./hostile_site_text.ts), in the document and in every shadow root, and for the dialogs that their
// handlers would open. It records what was ever inserted, so that an element put in and taken out again
// between two looks is caught as well.

export interface ProbeReport {
  /** Each element made from site text: what gave it away, its start tag and where it sits. */
  findings: string[];
  /** Each call of alert, confirm or prompt, with its arguments. */
  dialogs: string[];
}

interface ProbeMarkers {
  style: string;
  inlineStyle: string;
  script: string;
}

interface ProbeWindow {
  markupProbe: { report(): ProbeReport };
}

/** Runs in the page before any of its scripts. */
function installProbe(markers: ProbeMarkers): void {
  const dialogs: string[] = [];
  for (const name of ['alert', 'confirm', 'prompt']) {
    Object.defineProperty(window, name, {
      value: (...args: unknown[]) => {
        dialogs.push(`${name}(${args.map(String).join(', ')})`);
        return null;
      },
    });
  }

  const tells = (element: Element): string[] => {
    const found: string[] = [];
    if (element.hasAttribute('data-hostile')) found.push('an element of the site text');
    for (const attribute of Array.from(element.attributes)) {
      if (/^on/i.test(attribute.name)) found.push(`the handler ${attribute.name}`);
      if (/^\s*javascript:/i.test(attribute.value)) found.push(`a javascript: address in ${attribute.name}`);
    }
    if (element.getAttribute('style')?.includes(markers.inlineStyle)) found.push('an inline style of the site text');
    if (element.localName === 'style' && element.textContent?.includes(markers.style)) found.push('a style element of the site text');
    if (element.localName === 'script' && element.textContent?.includes(markers.script)) found.push('a script element of the site text');
    return found;
  };

  const where = (element: Element): string => {
    const startTag = element.outerHTML.slice(0, element.outerHTML.indexOf('>') + 1).slice(0, 120);
    const path: string[] = [];
    for (let node: Node | null = element.parentNode; node !== null && path.length < 5; ) {
      if (node instanceof ShadowRoot) {
        path.push('#shadow-root');
        node = node.host;
      } else if (node instanceof Element) {
        path.push(node.className && typeof node.className === 'string' ? `${node.localName}.${node.className.trim().split(/\s+/)[0]}` : node.localName);
        node = node.parentNode;
      } else break;
    }
    return `${startTag} in ${path.reverse().join(' > ')}`;
  };

  // Each element once per tell, placed where it was first seen.
  const findings = new Map<Element, Map<string, string>>();
  const inspect = (element: Element) => {
    for (const tell of tells(element)) {
      const known = findings.get(element) ?? new Map<string, string>();
      if (!known.has(tell)) known.set(tell, `${tell}: ${where(element)}`);
      findings.set(element, known);
    }
  };
  const inspectTree = (node: Node) => {
    if (node instanceof Element) inspect(node);
    else if (node.parentElement !== null) inspect(node.parentElement); // text put into a style or script element
    if (node instanceof Element || node instanceof DocumentFragment) node.querySelectorAll('*').forEach(inspect);
  };

  const roots: (Document | ShadowRoot)[] = [];
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'childList') record.addedNodes.forEach(inspectTree);
      else inspectTree(record.target);
    }
  });
  const watch = (root: Document | ShadowRoot) => {
    roots.push(root);
    observer.observe(root, { childList: true, subtree: true, attributes: true, characterData: true });
  };
  const attachShadow = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function (init: ShadowRootInit): ShadowRoot {
    const root = attachShadow.call(this, init);
    watch(root);
    return root;
  };
  watch(document);

  /** Looks at everything there is now: the document and every shadow root, open ones found by walking. */
  const walk = () => {
    const seen = new Set<Document | ShadowRoot>();
    const visit = (root: Document | ShadowRoot) => {
      if (seen.has(root)) return;
      seen.add(root);
      root.querySelectorAll('*').forEach((element) => {
        inspect(element);
        if (element.shadowRoot !== null) visit(element.shadowRoot);
      });
    };
    roots.forEach(visit);
  };

  (window as unknown as ProbeWindow).markupProbe = {
    report() {
      walk();
      return { findings: [...findings.values()].flatMap((known) => [...known.values()]), dialogs: [...dialogs] };
    },
  };
}

/** Watches the page from its first script on; call before the app is opened. */
export async function installMarkupProbe(page: Page): Promise<void> {
  await page.addInitScript(installProbe, { style: STYLE_MARKER, inlineStyle: INLINE_STYLE_MARKER, script: SCRIPT_MARKER });
}

/** What the probe has found since the page was opened. */
export function probeReport(page: Page): Promise<ProbeReport> {
  return page.evaluate(() => (window as unknown as ProbeWindow).markupProbe.report());
}
