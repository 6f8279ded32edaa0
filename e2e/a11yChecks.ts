// The checks every accessibility test makes of a page as it is: axe-core's findings of any
// impact, and controls smaller than 44 × 44 points or overlapping one another.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const MIN_TARGET = 44;

type Finding = string;

/** Every finding of axe on the page as it is, of any impact. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) => `${violation.id}: ${node.html.slice(0, 120)} (${node.failureSummary})`,
    ),
  );
}

/**
 * The controls of the topmost layer (the open modal, else the page) that can be hit at their
 * centre, smaller than 44 × 44 or overlapping another; a small control drawn on a larger one
 * (the pencil on its mood card) is not an overlap.
 */
export function targetFindings(page: Page): Promise<Finding[]> {
  return page.evaluate(
    ({ min }) => {
      // The part of a control that its scrolling areas leave in sight.
      const shownPart = (element: HTMLElement): DOMRect => {
        let box = element.getBoundingClientRect();
        for (let node = element.parentElement; node; node = node.parentElement) {
          if (getComputedStyle(node).overflowY === 'visible') continue;
          const clip = node.getBoundingClientRect();
          const top = Math.max(box.top, clip.top);
          const bottom = Math.min(box.bottom, clip.bottom);
          const left = Math.max(box.left, clip.left);
          const right = Math.min(box.right, clip.right);
          box = new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
        }
        return box;
      };
      const modals = document.querySelectorAll('[aria-modal="true"]');
      const layer: ParentNode = modals.length ? modals[modals.length - 1] : document;
      const selector =
        'button, a[href], input, textarea, [role="button"], [role="link"], [role="tab"], [role="switch"]';
      const controls = Array.from(layer.querySelectorAll<HTMLElement>(selector))
        .map((element) => ({
          element,
          box: element.getBoundingClientRect(),
          shown: shownPart(element),
        }))
        .filter(({ element, box }) => {
          if (box.width === 0 || box.height === 0) return false;
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
          const hit = document.elementFromPoint(x, y);
          return hit !== null && (element === hit || element.contains(hit));
        });
      const nameOf = (element: HTMLElement) =>
        (element.getAttribute('aria-label') ?? element.innerText ?? element.tagName)
          .replace(/\s+/g, ' ')
          .slice(0, 40);
      const findings: string[] = [];
      for (const { element, box } of controls) {
        const name = nameOf(element);
        if (box.width < min - 0.5 || box.height < min - 0.5) {
          findings.push(`small: ${name} ${Math.round(box.width)}×${Math.round(box.height)}`);
        }
      }
      for (let i = 0; i < controls.length; i += 1) {
        for (let j = i + 1; j < controls.length; j += 1) {
          const [a, b] = [controls[i], controls[j]];
          if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
          const across =
            Math.min(a.shown.right, b.shown.right) - Math.max(a.shown.left, b.shown.left);
          const down =
            Math.min(a.shown.bottom, b.shown.bottom) - Math.max(a.shown.top, b.shown.top);
          if (across <= 1 || down <= 1) continue;
          const area = (box: DOMRect) => box.width * box.height;
          const [small, large] = area(a.box) < area(b.box) ? [a, b] : [b, a];
          if (area(small.box) * 4 <= area(large.box)) continue;
          findings.push(`overlap: ${nameOf(a.element)} / ${nameOf(b.element)}`);
        }
      }
      return findings;
    },
    { min: MIN_TARGET },
  );
}
