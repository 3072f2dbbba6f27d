// Draws the background picture behind "TELVAR RECOMIENDA" on the start screen: a star in the
// brand colours on a soft glow, transparent around it. Chromium renders the SVG (ImageMagick's
// own renderer bands the gradients); ImageMagick turns it into a WebP a fifth of the PNG's size
// that looks the same. The output is committed; run again only to change it.
import { chromium } from '@playwright/test';
import { execFileSync, execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const salida = fileURLToPath(new URL('../src/assets/telvar-recomienda.webp', import.meta.url));
const carpeta = mkdtempSync(join(tmpdir(), 'telvar-recomienda-'));
const png = join(carpeta, 'telvar-recomienda.png');

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 480 480">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ff4f8b"/><stop offset="1" stop-color="#a61c4c"/>
    </linearGradient>
    <radialGradient id="r" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#a61c4c" stop-opacity="0.4"/><stop offset="1" stop-color="#a61c4c" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="480" height="480" fill="url(#r)"/>
  <g transform="translate(170 240)" opacity="0.34">
    <path d="M0,-150 L38,-48 L146,-46 L61,20 L92,124 L0,62 L-92,124 L-61,20 L-146,-46 L-38,-48 Z"
      fill="none" stroke="url(#g)" stroke-width="14" stroke-linejoin="round"/>
    <path d="M0,-92 L23,-29 L90,-28 L37,12 L56,76 L0,38 L-56,76 L-37,12 L-90,-28 L-23,-29 Z" fill="url(#g)" opacity="0.55"/>
  </g>
  <g fill="#ffffff" opacity="0.35">
    <circle cx="360" cy="96" r="5"/><circle cx="402" cy="150" r="3"/><circle cx="330" cy="372" r="4"/>
    <circle cx="60" cy="70" r="3"/><circle cx="420" cy="300" r="2.5"/>
  </g>
</svg>`;

const ruta =
  process.env['CHROME_PATH'] ??
  execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' })
    .trim()
    .split('\n')[0];
const navegador = await chromium.launch({ executablePath: ruta });
try {
  const page = await navegador.newPage({ viewport: { width: 480, height: 480 } });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: png, omitBackground: true });
  execFileSync('convert', [
    png,
    ...['-quality', '75', '-define', 'webp:alpha-quality=80', '-define', 'webp:method=6'],
    salida,
  ]);
} finally {
  await navegador.close();
  rmSync(carpeta, { recursive: true, force: true });
}
console.log(salida);
