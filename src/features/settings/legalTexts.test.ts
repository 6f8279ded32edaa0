/*
 * Guards the form and the promises of the two legal texts. A small parser cuts a text into its
 * numbered sections; one set of tests, run for both texts, checks header, numbering, spacing and
 * ending with it. The remaining tests pick single sections by position or search for exact
 * phrases, so rewording or reordering the texts can fail here.
 */
import {
  CONTACT_EMAIL,
  LEGAL_EFFECTIVE_DATE,
  LICENSE_AGREEMENT_TEXT,
  PRIVACY_POLICY_TEXT,
} from './legalTexts';

/**
 * Digits at the start of a line, a dot, a space and then text: "3. Restrictions" matches, "- copy,
 * modify" does not.
 */
const SECTION_HEADING = /^(\d+)\. \S/;

/** The numbered sections of a text: each heading with the lines up to the next empty line. */
function sectionsOf(text: string) {
  const lines = text.split('\n');
  return lines
    .map((line, index) => ({ line, index }))
    .filter(({ line }) => SECTION_HEADING.test(line))
    .map(({ line, index }) => {
      // The last section ends at the empty string that split leaves after the closing line break.
      // Without that break indexOf would give -1, and the slice below would lose the section's
      // last line.
      const end = lines.indexOf('', index);
      return {
        number: Number(SECTION_HEADING.exec(line)![1]),
        before: lines[index - 1],
        body: lines.slice(index + 1, end),
      };
    });
}

// The last value is the number of sections, to be changed along with the text.
describe.each([
  ['licence agreement', LICENSE_AGREEMENT_TEXT, 10],
  ['privacy policy', PRIVACY_POLICY_TEXT, 7],
])('the %s', (_name, text, sectionCount) => {
  const lines = text.split('\n');

  it('opens with an empty line, the effective date, the app name and an empty line', () => {
    expect(lines.slice(0, 4)).toEqual([
      '',
      `Effective Date: ${LEGAL_EFFECTIVE_DATE}`,
      'Orvella',
      '',
    ]);
  });

  it(`has ${sectionCount} sections numbered in order, each after an empty line with a paragraph`, () => {
    const sections = sectionsOf(text);
    expect(sections.map((s) => s.number)).toEqual(
      Array.from({ length: sectionCount }, (_, i) => i + 1),
    );
    for (const { before, body } of sections) {
      expect(before).toBe('');
      // Needed beside the next check, since every is true for an empty list: a heading followed
      // directly by an empty line has no body.
      expect(body.length).toBeGreaterThan(0);
      expect(body.every((line) => line.trim().length > 0)).toBe(true);
    }
  });

  it('has nothing but sections between the header and the end', () => {
    // every empty line after the header opens a section; none stands doubled
    const afterHeader = lines.slice(3, -1);
    // The slice runs from the header's own closing empty line to just before the final empty
    // string, which no heading follows.
    afterHeader.forEach((line, i) => {
      if (line === '') expect(afterHeader[i + 1]).toMatch(SECTION_HEADING);
    });
  });

  it('ends its contact section with the e-mail address and the text with one line break', () => {
    const last = sectionsOf(text).at(-1)!;
    expect(last.body.at(-1)).toContain(CONTACT_EMAIL);
    expect(text.endsWith(`${CONTACT_EMAIL}.\n`)).toBe(true);
  });
});

it('lists the four licence restrictions each with a dash', () => {
  // Counted from 0, so this is section 3. Its opening line, "You agree not to:", has no dash and
  // drops out of the count.
  const restrictions = sectionsOf(LICENSE_AGREEMENT_TEXT)[2];
  expect(restrictions.body.filter((line) => line.startsWith('- '))).toHaveLength(4);
});

describe('what the privacy policy says about photos', () => {
  it('says they are copied, and where, and never that they are not', () => {
    expect(PRIVACY_POLICY_TEXT).not.toMatch(/not copied/i);
    expect(PRIVACY_POLICY_TEXT).toContain('the app keeps a copy of it on your device');
    expect(PRIVACY_POLICY_TEXT).toContain("the app's documents folder on a phone");
    expect(PRIVACY_POLICY_TEXT).toContain("the browser's photo store");
  });
});

describe('what the privacy policy says about sync', () => {
  // Section 3, Data Storage, its lines joined so that a phrase is found even across a line break.
  // The checks below see this section only.
  const storage = sectionsOf(PRIVACY_POLICY_TEXT)[2].body.join(' ');

  it('says that with sync on the journal goes, encrypted, to the server the user chose', () => {
    expect(storage).toContain('goes encrypted to the server you chose');
    expect(storage).toMatch(/encrypted on your device with your passphrase before it leaves/);
  });

  it('no longer says that nothing is ever sent to any server', () => {
    // The ban is on the sweeping sentence: "Your data stays on your device and is sent to no
    // server of ours" passes, as it lacks "All of".
    expect(storage).not.toMatch(/All of your data stays on your device/);
    expect(storage).not.toMatch(/Photos are never uploaded/);
    expect(storage).toContain('While sync is off, it is sent to no server at all.');
  });
});
