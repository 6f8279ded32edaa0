// Printing in a browser: the journal's markup goes into an element of its own at the end of
// the page, and a print style sheet shows only that element on paper (none of the app's own
// screens, tab bar or buttons); on screen the element stays hidden.
import { PRINT_CSS } from './journalHtml';

const ROOT_ID = 'orvella-print';
const STYLE_ID = 'orvella-print-style';

const SHEET = `
#${ROOT_ID} { display: none; }
@media print {
  @page { margin: 18mm; }
  html, body { height: auto !important; overflow: visible !important; background: #fff !important; }
  body > *:not(#${ROOT_ID}) { display: none !important; }
  #${ROOT_ID} { display: block; }
  ${PRINT_CSS}
}
`;

function ensureSheet() {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = SHEET;
  document.head.appendChild(style);
}

export async function printJournal(body: string): Promise<void> {
  ensureSheet();
  document.getElementById(ROOT_ID)?.remove();
  const root = document.createElement('div');
  root.id = ROOT_ID;
  root.innerHTML = body;
  document.body.appendChild(root);
  // The photos are data: URIs; the page waits for them so that none prints blank.
  await Promise.all(
    Array.from(root.querySelectorAll('img')).map((image) =>
      image.complete
        ? null
        : new Promise<void>((done) => {
            image.addEventListener('load', () => done(), { once: true });
            image.addEventListener('error', () => done(), { once: true });
          }),
    ),
  );
  const cleanUp = () => {
    root.remove();
    window.removeEventListener('afterprint', cleanUp);
  };
  window.addEventListener('afterprint', cleanUp);
  window.print();
}
