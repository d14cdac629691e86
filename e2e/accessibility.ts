import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from './fixtures';

type NodeResult = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number];

/** WCAG 2.2 A and AA, and axe's best practices (dialog names, landmarks). */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

interface ContrastExclusion {
  /** Where the text shows. */
  element: string;
  /** Why it stays as it is. */
  why: string;
  /** Text and background as axe reports them (lower case); a missing one matches any. */
  fg?: string;
  bg?: string;
  /** A class of the text element, for text whose colour is a fixed colour at a fixed opacity. */
  className?: string;
  /** The element's whole text. */
  text?: string;
}

/**
 * Text whose colour and background the design fixes both, so a contrast below 4.5:1 is not ours
 * to change. Only axe's colour-contrast rule is waived, and only for these; any other colour pair
 * fails the check.
 */
export const FIXED_COLOUR_PAIRS: readonly ContrastExclusion[] = [
  {
    element: "a form field's error text (login form)",
    why: 'the theme fixes the error text at #F43F5E on the white input fill and card',
    fg: '#f43f5e',
    bg: '#ffffff',
  },
  {
    element: 'the active "Masa Birleştir" button and the selected filter chip (table plan)',
    why: 'the table plan fixes white labels on the brand amber #F5A623',
    fg: '#ffffff',
    bg: '#f5a623',
  },
  {
    element: 'the active "Tüm E-Adisyon" button (table plan)',
    why: 'the table plan fixes a white label on its blue #3B82F6',
    fg: '#ffffff',
    bg: '#3b82f6',
  },
  {
    element: "a table card's opener name",
    why: "the table card fixes it as the card's text colour at 70 % on the card's background",
    className: 'kv-masa-card__user',
  },
  {
    element: "an occupied table card's note",
    why: "the table card fixes it as the card's text colour at 60 % on the card's background",
    className: 'kv-masa-card__note--dolu',
  },
  {
    element: "a table card's date badge",
    why: 'the table card fixes white text on the badge colours (cyan, purple, amber, violet, red)',
    fg: '#ffffff',
    className: 'kv-masa-card__date',
  },
  {
    element: "a basket line's note (order screen)",
    why: 'the basket fixes the note purple #9B59B6 on the line colours (#FFF8E1, #E3F2FD, ...)',
    fg: '#9b59b6',
  },
  {
    element: '"İptal" of the action sheet and of the extras sheet',
    why: 'the action sheet fixes "İptal" in the primary amber on its white card; the theme fixes outlined buttons in the primary amber on the white sheet',
    fg: '#f5a623',
    bg: '#ffffff',
    text: 'İptal',
  },
];

function isFixedPair(node: NodeResult): boolean {
  const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
  return FIXED_COLOUR_PAIRS.some(
    (e) =>
      (e.fg === undefined || e.fg === data.fgColor) &&
      (e.bg === undefined || e.bg === data.bgColor) &&
      (e.className === undefined || new RegExp(`class="[^"]*\\b${e.className}\\b`).test(node.html)) &&
      (e.text === undefined || node.html.endsWith(`>${e.text}</button>`)),
  );
}

/**
 * Fails on serious or critical axe findings on the page as it stands (open dialogs and sheets
 * included), other than the fixed colour pairs above; the page has its one main landmark.
 */
export async function expectAccessible(page: Page): Promise<void> {
  await expect(page.getByRole('main', { includeHidden: true })).toHaveCount(1);
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const findings = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((node) => !(v.id === 'color-contrast' && isFixedPair(node)))
        .map((node) => `${v.id} (${v.impact}) at ${node.target.join(' ')}: ${node.failureSummary}`),
    );
  expect(findings, 'accessibility findings').toEqual([]);
}
