import { ECodeType } from '../codes/barcodes';
import { codeSvg, isSquareCode } from '../codes/drawCodes';
import { DEMO_CLIENTS, DEMO_CLUB, type DemoClient, type DemoCode } from '../db/demoData';

/** How the code types are printed on cards and in shops. */
const TYPE_NAMES: Record<ECodeType, string> = {
  [ECodeType.QR]: 'QR code',
  [ECodeType.EAN_13]: 'EAN-13',
  [ECodeType.EAN_8]: 'EAN-8',
  [ECodeType.UPC_A]: 'UPC-A',
  [ECodeType.UPC_E]: 'UPC-E',
  [ECodeType.CODE_128]: 'Code 128',
  [ECodeType.CODE_39]: 'Code 39',
  [ECodeType.ITF]: 'ITF-14',
  [ECodeType.AZTEC]: 'Aztec',
  [ECodeType.PDF417]: 'PDF417',
  [ECodeType.DATA_MATRIX]: 'Data Matrix',
};

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char] ?? char);
}

// On screen one code fills a phone's width, so that a laptop's webcam reads it from a hand's
// length; on paper two cards share a row of an A4 page.
const STYLE = `
* { box-sizing: border-box; }
body { margin: 0; padding: 16px; font: 18px/1.4 system-ui, sans-serif; color: #111; background: #f2f2f5; }
header { max-width: 980px; margin: 0 auto 16px; }
h1 { font-size: 28px; margin: 0 0 8px; }
header p { margin: 4px 0; }
main { display: grid; grid-template-columns: repeat(auto-fill, minmax(min(100%, 460px), 1fr)); gap: 16px; max-width: 980px; margin: 0 auto; }
.card { background: #fff; border-radius: 12px; padding: 16px; break-inside: avoid; page-break-inside: avoid; }
.code { margin: 0 auto 12px; background: #fff; }
.code svg { display: block; width: 100%; height: auto; }
.code.square { max-width: 360px; }
.code.linear { width: calc(var(--modules) * 3px); max-width: 100%; }
h2 { font-size: 22px; margin: 0 0 4px; }
.text { font: 600 24px/1.3 ui-monospace, monospace; word-break: break-all; margin: 0; }
.facts { margin: 4px 0 0; color: #444; }
@media print {
  @page { size: A4; margin: 12mm; }
  body { background: #fff; padding: 0; font-size: 10pt; }
  header .screen-only { display: none; }
  h1 { font-size: 16pt; }
  main { grid-template-columns: 1fr 1fr; gap: 6mm; max-width: none; }
  .card { border: 0.3mm solid #999; border-radius: 2mm; padding: 4mm; }
  .code.square { width: 45mm; }
  .code.linear { width: calc(var(--modules) * 0.45mm); }
  h2 { font-size: 12pt; }
  .text { font-size: 12pt; }
}
`;

/** The drawing's width in modules (its narrowest bars), from the picture's own coordinates. */
function moduleCount(svg: string): number {
  return Number(/viewBox="0 0 ([\d.]+) /.exec(svg)?.[1] ?? 100);
}

function codeCard(client: DemoClient, code: DemoCode): string {
  const shape = isSquareCode(code.type) ? 'square' : 'linear';
  const svg = codeSvg(code.type, code.code);
  // A linear or stacked code is as wide as its modules at one module size, as cards print them: its bars
  // keep the same height whatever the length of its text.
  return `<section class="card">
<figure class="code ${shape}" style="--modules: ${moduleCount(svg)}" data-type="${code.type}" data-code="${escapeHtml(code.code)}">${svg}</figure>
<h2>${escapeHtml(client.name)}</h2>
<p class="text">${escapeHtml(code.code)}</p>
<p class="facts">${TYPE_NAMES[code.type]} · ${escapeHtml(client.path)}</p>
</section>`;
}

/** The page of every demo client's codes, drawn as the kiosk's camera reads them. */
export function demoPageHtml(): string {
  const cards = DEMO_CLIENTS.flatMap((client) =>
    client.codes.map((code) => codeCard(client, code)),
  );
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Demo clients — ${escapeHtml(DEMO_CLUB.name)}</title>
<style>${STYLE}</style>
</head>
<body>
<header>
<h1>Demo clients of ${escapeHtml(DEMO_CLUB.name)}</h1>
<p>Link the kiosk and set its PIN, then hold one code at a time up to the kiosk's camera: open this page on a phone, or print it.</p>
<p class="screen-only">A keyboard-wedge barcode reader types what it reads: try one without a reader by typing a code's text quickly on the kiosk's scanner screen and pressing Enter.</p>
</header>
<main>
${cards.join('\n')}
</main>
</body>
</html>
`;
}
