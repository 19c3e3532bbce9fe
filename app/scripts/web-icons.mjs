// Renders the web app's PNG icons from public/favicon.svg with the Chromium on PATH, so the
// installed icon and the favicon cannot drift apart. Run it after changing the favicon:
// node scripts/web-icons.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium.mjs';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconDir = join(appDir, 'public/icons');
const favicon = readFileSync(join(appDir, 'public/favicon.svg'), 'utf8');

const brand = favicon.match(/<rect\b[^>]*\bfill="(#[0-9A-Fa-f]{6})"/)?.[1];
const paw = favicon.match(/<g\b[^>]*>[\s\S]*<\/g>/)?.[0];
const box = Number(favicon.match(/viewBox="0 0 (\d+) \1"/)?.[1]);
if (brand === undefined || paw === undefined || !(box > 0)) {
  throw new Error('favicon.svg: expected a square viewBox, a filled <rect> and the paw in a <g>');
}

// A maskable icon is cropped to a circle of 80 % of its side by some launchers: full-bleed
// brand colour, the paw shrunk about the centre so it stays well inside that circle.
const maskable = `<svg viewBox="0 0 ${box} ${box}" xmlns="http://www.w3.org/2000/svg"><rect width="${box}" height="${box}" fill="${brand}"/><g transform="translate(${box / 2} ${box / 2}) scale(0.85) translate(${-box / 2} ${-box / 2})">${paw}</g></svg>`;

const icons = [
  { file: 'icon-192.png', size: 192, svg: favicon },
  { file: 'icon-512.png', size: 512, svg: favicon },
  { file: 'icon-maskable-512.png', size: 512, svg: maskable },
];

mkdirSync(iconDir, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { file, size, svg } of icons) {
    await page.setViewportSize({ width: size, height: size });
    const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><img src="${source}" width="${size}" height="${size}" style="display:block"></body></html>`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    const png = await page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width: size, height: size },
    });
    writeFileSync(join(iconDir, file), png);
    console.log(`wrote public/icons/${file}`);
  }
} finally {
  await browser.close();
}
