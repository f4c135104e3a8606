// Measures what a page shows, in the browser: its targets, its runs of text and how much of its
// main area holds content, counting only what a person can see. Runs through `page.evaluate`,
// so `sampleScreen` is self-contained (no imports, no helpers outside it).
import type { Box, ScreenSample, ShownTarget, ShownText } from './screen_rules.ts';

export interface ProbeArgs {
  /** The element of the page to measure (the top page's holder). */
  readonly root: string;
}

/** Measures the page under `root`; see the rules for what each part is held to. */
export function sampleScreen({ root: rootSelector }: ProbeArgs): ScreenSample {
  const root = document.querySelector(rootSelector);
  const view: Box = { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight };
  if (!root) return { window: view, targets: [], texts: [], main: { box: view, spans: [] } };

  // What a person can tap or type into: controls, elements with a control's role, and Ionic's
  // controls (their own parts live in shadow roots, so the host stands for them).
  const controlSelector = [
    'a[href]',
    'button',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    '[contenteditable="true"]',
    ...[
      'button',
      'link',
      'tab',
      'checkbox',
      'radio',
      'switch',
      'menuitem',
      'option',
      'slider',
      'combobox',
      'textbox',
      'searchbox',
    ].map((role) => `[role="${role}"]`),
    'ion-button',
    'ion-back-button',
    'ion-fab-button',
    'ion-item.ion-activatable',
    'ion-card.ion-activatable',
    'ion-toggle',
    'ion-checkbox',
    'ion-radio',
    'ion-segment-button',
    'ion-select',
    'ion-input',
    'ion-textarea',
    'ion-searchbar',
    'ion-range',
  ].join(',');
  // Roles that group or scroll: focusable for the keyboard, but not something to tap.
  const containerRoles = new Set([
    'region',
    'group',
    'list',
    'listbox',
    'grid',
    'tabpanel',
    'tablist',
    'main',
    'dialog',
    'document',
    'feed',
    'log',
    'article',
    'none',
    'presentation',
  ]);
  const overlaySelector =
    'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-toast, ion-loading, ion-picker';

  const flatParent = (element: Element): Element | null => {
    if (element.assignedSlot) return element.assignedSlot;
    if (element.parentElement) return element.parentElement;
    const node = element.getRootNode();
    return node instanceof ShadowRoot ? node.host : null;
  };

  const cut = (a: Box, b: Box): Box | undefined => {
    const x = Math.max(a.x, b.x);
    const y = Math.max(a.y, b.y);
    const width = Math.min(a.x + a.width, b.x + b.width) - x;
    const height = Math.min(a.y + a.height, b.y + b.height) - y;
    return width > 0 && height > 0 ? { x, y, width, height } : undefined;
  };
  const boxOf = (rect: DOMRect): Box => ({
    x: rect.x,
    y: rect.y,
    width: rect.width,
    height: rect.height,
  });

  // The part of the window an element's content may show in: cut by every ancestor that clips.
  const clips = new Map<Element, Box | undefined>();
  const clipOf = (element: Element): Box | undefined => {
    if (clips.has(element)) return clips.get(element);
    const style = getComputedStyle(element);
    const parent = flatParent(element);
    // A fixed box escapes the clipping of its ancestors.
    const outer = style.position === 'fixed' || !parent ? view : clipOf(parent);
    let clip = outer;
    if (
      clip &&
      (style.overflowX !== 'visible' ||
        style.overflowY !== 'visible' ||
        style.contain.includes('paint'))
    ) {
      clip = cut(clip, boxOf(element.getBoundingClientRect()));
    }
    clips.set(element, clip);
    return clip;
  };

  const visible = (element: Element): boolean =>
    element.checkVisibility({
      opacityProperty: true,
      visibilityProperty: true,
      contentVisibilityAuto: true,
    });

  // Under an open overlay (a sheet, a dialog, its backdrop), the page cannot be seen or tapped.
  const coveredByOverlay = (element: Element, box: Box): boolean => {
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    const overlay = hit?.closest(overlaySelector);
    return overlay !== null && overlay !== undefined && !overlay.contains(element);
  };

  // Shown part of an element, or undefined when nothing of it shows.
  const shownBox = (element: Element, box: Box): Box | undefined => {
    if (box.width <= 1 || box.height <= 1 || !visible(element)) return undefined;
    const parent = flatParent(element);
    const clip = parent ? clipOf(parent) : view;
    const shown = clip ? cut(box, clip) : undefined;
    if (!shown || shown.width <= 1 || shown.height <= 1) return undefined;
    return coveredByOverlay(element, shown) ? undefined : shown;
  };

  // Ionic's fields keep their native input in their own tree, inside a label that spans the field:
  // a tap anywhere on the field reaches it, so the field is the target and the input its part.
  const fieldSelector = 'ion-input, ion-textarea';
  const nativeField = (element: Element): boolean =>
    element.matches('input, textarea') && Boolean(element.parentElement?.closest(fieldSelector));

  const labelOf = (element: Element): string => {
    // Ionic moves a control's name onto the native element inside it.
    const inner =
      element.shadowRoot?.querySelector('button, a, input, textarea') ??
      (element.matches(fieldSelector) ? element.querySelector('input, textarea') : null);
    const named =
      element.getAttribute('aria-label') ??
      inner?.getAttribute('aria-label') ??
      element.getAttribute('title');
    const text = (element as HTMLElement).innerText?.replace(/\s+/g, ' ').trim();
    const testId = element.getAttribute('data-testid');
    return named || text || `${element.tagName.toLowerCase()}${testId ? `[${testId}]` : ''}`;
  };

  // Elements React gave a click handler are tapped as well, whatever their tag says. Not Ionic's
  // own: their React wrappers take every click (for router links), and their classes tell.
  const hasClickHandler = (element: Element): boolean => {
    if (element.tagName.startsWith('ION-')) return false;
    const key = Object.keys(element).find((name) => name.startsWith('__reactProps$'));
    const props =
      key === undefined
        ? undefined
        : (Reflect.get(element, key) as Record<string, unknown> | undefined);
    return typeof props?.['onClick'] === 'function';
  };
  const controls = new Set(root.querySelectorAll(controlSelector));
  for (const element of root.querySelectorAll('*'))
    if (hasClickHandler(element)) controls.add(element);

  const candidates = [...controls].filter((element) => {
    const role = element.getAttribute('role');
    if (role !== null && containerRoles.has(role)) return false;
    if (nativeField(element)) return false;
    // A native button inside an Ionic control is that control's part.
    return (
      element.parentElement?.closest(
        'ion-button, ion-back-button, ion-fab-button, ion-segment-button, ion-toggle, ion-checkbox, ion-radio',
      ) === null
    );
  });
  const ids = new Map<Element, number>();
  const targets: ShownTarget[] = [];
  for (const element of candidates) {
    const box = boxOf(element.getBoundingClientRect());
    const shown = shownBox(element, box);
    if (!shown) continue;
    ids.set(element, targets.length);
    targets.push({ id: targets.length, label: labelOf(element), box, shown, inside: [] });
  }
  const targetAncestors = (element: Element): number[] => {
    const found: number[] = [];
    for (let at = flatParent(element); at && at !== root; at = flatParent(at)) {
      const id = ids.get(at);
      if (id !== undefined) found.push(id);
    }
    return found;
  };
  for (const [element, id] of ids) {
    const target = targets[id];
    if (target) targets[id] = { ...target, inside: targetAncestors(element) };
  }

  // The main area: the page's content under its bar.
  const mainElement = [...root.querySelectorAll('ion-content')].find(visible) ?? root;
  const mainBox = cut(boxOf(mainElement.getBoundingClientRect()), view) ?? view;
  const spans: [number, number][] = [];

  // Whether an element paints something of its own that hides what lies under it: a picture, or
  // a fill all but opaque (a scrim lets the text through).
  const paints = (element: Element): boolean => {
    if (/^(IMG|SVG|CANVAS|VIDEO|IFRAME|ION-IMG)$/i.test(element.tagName)) return true;
    const style = getComputedStyle(element);
    if (style.backgroundImage !== 'none') return true;
    const alpha = /^rgba\([^)]*,\s*([\d.]+)\)$/.exec(style.backgroundColor)?.[1];
    return style.backgroundColor !== 'transparent' && (alpha === undefined || Number(alpha) > 0.9);
  };
  // A line is hidden under something else of the page (a card stacked on it) when, at each of its
  // points, the topmost element is no part of the text's element and it, or a box holding it short
  // of what both share, paints over it. Text that hit testing passes over cannot be told: seen.
  const coveredLine = (parent: Element, line: Box): boolean => {
    if (getComputedStyle(parent).pointerEvents === 'none') return false;
    const y = line.y + line.height / 2;
    const inset = Math.min(4, line.width / 4);
    return [line.x + inset, line.x + line.width / 2, line.x + line.width - inset].every((x) => {
      const hit = document.elementFromPoint(x, y);
      if (!hit || hit === parent || parent.contains(hit) || hit.contains(parent)) return false;
      for (let at: Element | null = hit; at && !at.contains(parent); at = flatParent(at))
        if (paints(at)) return true;
      return false;
    });
  };

  // Runs of text, line by line; a label's text also belongs to the control it names.
  const texts: ShownText[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.replace(/\s+/g, ' ').trim() ?? '';
    const parent = node.parentElement;
    if (!text || !parent || parent.closest('script, style, noscript, template') || !visible(parent))
      continue;
    const clip = clipOf(parent);
    if (!clip) continue;
    range.selectNodeContents(node);
    const lines = [...range.getClientRects()]
      .map((rect) => cut(boxOf(rect), clip))
      .filter((line): line is Box => line !== undefined && line.width > 1 && line.height > 1)
      .filter((line) => !coveredByOverlay(parent, line));
    if (lines.length === 0) continue;
    const owners = [
      ...(ids.has(parent) ? [ids.get(parent) ?? -1] : []),
      ...targetAncestors(parent),
    ];
    const control = parent.closest('label')?.control;
    const controlId = control ? ids.get(control) : undefined;
    if (controlId !== undefined) owners.push(controlId);
    texts.push({ text, lines, owners, covered: lines.map((line) => coveredLine(parent, line)) });
    if (mainElement.contains(parent))
      spans.push(...lines.map((line): [number, number] => [line.y, line.y + line.height]));
  }

  // Besides text, content is pictures, fields, and boxes filled with a colour or picture of their own.
  const mainArea = mainBox.width * mainBox.height;
  for (const element of mainElement.querySelectorAll('*')) {
    const style = getComputedStyle(element);
    const replaced = /^(IMG|SVG|CANVAS|VIDEO|IFRAME|INPUT|TEXTAREA|SELECT|ION-IMG|ION-ICON)$/i.test(
      element.tagName,
    );
    const filled =
      style.backgroundImage !== 'none' ||
      !/^(transparent|rgba\(0, 0, 0, 0\))$/.test(style.backgroundColor);
    if (!replaced && !filled) continue;
    const box = boxOf(element.getBoundingClientRect());
    // The page's own background is not content.
    if (!replaced && box.width * box.height > 0.9 * mainArea) continue;
    const shown = shownBox(element, box);
    if (shown) spans.push([shown.y, shown.y + shown.height]);
  }
  return { window: view, targets, texts, main: { box: mainBox, spans } };
}
