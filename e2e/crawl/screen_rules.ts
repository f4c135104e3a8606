// The rules a screen is held to, over what the browser measured of it (`screen_probe.ts`): plain
// boxes in, findings out, so the rules can be tried on small fixtures without a browser.

/** A box in CSS pixels of the window, as `getBoundingClientRect` gives it. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Something a person can tap or type into, as drawn. */
export interface ShownTarget {
  /** Its number in the sample, for `owners` and `inside`. */
  readonly id: number;
  /** What it is called in a finding (its accessible name, else its text, else its tag). */
  readonly label: string;
  /** Its whole box, also the part scrolled or clipped away. */
  readonly box: Box;
  /** The part of it that shows: clipped by the window and by the boxes that clip their content. */
  readonly shown: Box;
  /** The targets it lies inside in the document (a like button inside its card). */
  readonly inside: readonly number[];
}

/** One run of text (a text node), as drawn. */
export interface ShownText {
  readonly text: string;
  /** The shown part of each of its line boxes. */
  readonly lines: readonly Box[];
  /**
   * Per line, whether something opaque of the page is drawn over it (a card stacked on top):
   * a person does not see that line, so it overlaps nothing. Absent: every line is seen.
   */
  readonly covered?: readonly boolean[];
  /** The targets it belongs to: those it lies inside, and the control its label names. */
  readonly owners: readonly number[];
}

/** What the page's main area shows. */
export interface MainArea {
  readonly box: Box;
  /** Where content (text, pictures, fields, filled boxes) lies in it: [top, bottom) of each piece. */
  readonly spans: readonly (readonly [number, number])[];
}

export interface ScreenSample {
  readonly window: { readonly width: number; readonly height: number };
  readonly targets: readonly ShownTarget[];
  readonly texts: readonly ShownText[];
  readonly main: MainArea;
}

/** The checks a screen is held to, by the name a finding and a known failure use. */
export const screenChecks = [
  'overlap',
  'text-overlap',
  'target-size',
  'content',
  'contrast',
  'axe',
] as const;
export type ScreenCheck = (typeof screenChecks)[number];

export interface Finding {
  readonly check: ScreenCheck;
  readonly detail: string;
}

/** The smallest target a finger hits reliably, in CSS pixels, both ways. */
export const kMinTargetSize = 44;

/** Part of the window the main area's content must cover, unless the page names its empty state. */
export const kMinContentShare = 1 / 3;

// Boxes that share an edge, or cross by a pixel of rounding, do not overlap.
const kEdgeSlack = 2;

/** The box both boxes cover; undefined when they do not cross. */
export function intersection(a: Box, b: Box): Box | undefined {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const width = Math.min(a.x + a.width, b.x + b.width) - x;
  const height = Math.min(a.y + a.height, b.y + b.height) - y;
  return width > 0 && height > 0 ? { x, y, width, height } : undefined;
}

function crossesTargets(a: Box, b: Box): boolean {
  const both = intersection(a, b);
  return both !== undefined && both.width > kEdgeSlack && both.height > kEdgeSlack;
}

/**
 * Whether two text lines are drawn over each other. Glyph boxes of lines set tight (line height
 * near 1) cross by a few pixels without the glyphs touching: it takes a third of the lower line.
 */
function crossesText(line: Box, other: Box): boolean {
  const both = intersection(line, other);
  if (!both) return false;
  return (
    both.width > kEdgeSlack &&
    both.height > Math.max(kEdgeSlack, Math.min(line.height, other.height) / 3)
  );
}

/** Two boxes in nearly the same place: each shares four fifths of its area with the other. */
function coincide(a: Box, b: Box): boolean {
  const both = intersection(a, b);
  if (!both) return false;
  const shared = both.width * both.height;
  return shared >= 0.8 * a.width * a.height && shared >= 0.8 * b.width * b.height;
}

const quoted = (text: string): string => `"${text.length > 24 ? `${text.slice(0, 23)}…` : text}"`;

/** Pairs of targets drawn over each other; a target and one inside it are not a pair. */
export function overlappingTargets(targets: readonly ShownTarget[]): Finding[] {
  const findings: Finding[] = [];
  for (const [index, target] of targets.entries()) {
    for (const other of targets.slice(index + 1)) {
      if (target.inside.includes(other.id) || other.inside.includes(target.id)) continue;
      if (crossesTargets(target.shown, other.shown)) {
        findings.push({
          check: 'overlap',
          detail: `${quoted(target.label)} × ${quoted(other.label)}`,
        });
      }
    }
  }
  return findings;
}

/** The lines of a text a person sees: those nothing opaque is drawn over. */
const seenLines = (text: ShownText): readonly Box[] =>
  text.lines.filter((_line, index) => text.covered?.[index] !== true);

/**
 * Text drawn over other text, or over a target it does not belong to. Text inside its own
 * target (a button's label, an icon in its button, a field's label) is that target's face.
 */
export function overlappingTexts(
  texts: readonly ShownText[],
  targets: readonly ShownTarget[],
): Finding[] {
  const findings: Finding[] = [];
  const seen = texts.map(seenLines);
  for (const [index, text] of texts.entries()) {
    const lines = seen[index] ?? [];
    for (const [offset, other] of texts.slice(index + 1).entries()) {
      const otherLines = seen[index + 1 + offset] ?? [];
      // The same words laid exactly over themselves are one text in two colours (a fill that
      // recolours the part of a label it covers), not two texts.
      const twin = other.text === text.text;
      const drawnOver = lines.some((line) =>
        otherLines.some((box) => crossesText(line, box) && !(twin && coincide(line, box))),
      );
      if (drawnOver)
        findings.push({
          check: 'text-overlap',
          detail: `${quoted(text.text)} × ${quoted(other.text)}`,
        });
    }
    for (const target of targets) {
      if (text.owners.includes(target.id)) continue;
      if (lines.some((line) => crossesTargets(line, target.shown))) {
        findings.push({
          check: 'text-overlap',
          detail: `${quoted(text.text)} × target ${quoted(target.label)}`,
        });
      }
    }
  }
  return findings;
}

/** Targets narrower or lower than a fingertip (their whole box counts, also a part scrolled away). */
export function smallTargets(targets: readonly ShownTarget[], min = kMinTargetSize): Finding[] {
  return targets
    .filter(({ box }) => box.width < min - 0.5 || box.height < min - 0.5)
    .map(({ label, box }) => ({
      check: 'target-size',
      detail: `${quoted(label)} ${Math.round(box.width)}×${Math.round(box.height)}`,
    }));
}

/**
 * The main area shows too little: its content is no taller than a third of the window (a page
 * short by design, `compact`, only needs to show some).
 */
export function thinContent(sample: ScreenSample, { compact = false } = {}): Finding[] {
  const needed = compact ? 0 : sample.window.height * kMinContentShare;
  const { box, spans } = sample.main;
  const covered = contentExtent(spans, box.y, box.y + box.height);
  if (covered > needed) return [];
  return [
    {
      check: 'content',
      detail: `content covers ${Math.round(covered)} px of the main area, needs over ${Math.round(needed)}`,
    },
  ];
}

/**
 * How tall the content is: from the top of the highest span to the bottom of the lowest, each
 * cut to the area from `top` to `bottom` (gaps between rows count: they are part of a list).
 */
export function contentExtent(
  spans: readonly (readonly [number, number])[],
  top: number,
  bottom: number,
): number {
  const cut = spans
    .map(([from, to]) => [Math.max(from, top), Math.min(to, bottom)] as const)
    .filter(([from, to]) => to > from);
  if (cut.length === 0) return 0;
  return Math.max(...cut.map(([, to]) => to)) - Math.min(...cut.map(([from]) => from));
}

/** Every geometric finding on the sample (axe judges the contrast and its other rules). */
export function screenFindings(
  sample: ScreenSample,
  { emptyStateShown = false, compact = false } = {},
): Finding[] {
  return [
    ...overlappingTargets(sample.targets),
    ...overlappingTexts(sample.texts, sample.targets),
    ...smallTargets(sample.targets),
    ...(emptyStateShown ? [] : thinContent(sample, { compact })),
  ];
}
