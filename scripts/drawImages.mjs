// Renders the application's SVG artwork to the PNG files the app ships (run by hand after editing an SVG).
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { findChromium } from '@skrivora/printer';

const images = [
  { svg: 'app/assets-src/main_logo.svg', out: 'app/public/assets/images/main_logo.png', size: 512 },
  { svg: 'app/assets-src/main_logo.svg', out: 'app/public/assets/images/small_logo.png', size: 96 },
  // The size an installed app's icon is drawn from on a phone's home screen.
  { svg: 'app/assets-src/main_logo.svg', out: 'app/public/assets/images/main_logo_192.png', size: 192 },
  { svg: 'app/assets-src/one.svg', out: 'app/public/assets/images/one.png', width: 900, height: 1000 },
  { svg: 'app/assets-src/two.svg', out: 'app/public/assets/images/two.png', width: 900, height: 1000 },
  {
    svg: 'app/assets-src/papers_image.svg',
    out: 'app/public/assets/images/papers_image.png',
    width: 800,
    height: 600,
  },
  {
    svg: 'app/assets-src/clipboard.svg',
    out: 'app/public/assets/images/clipboard.png',
    width: 160,
    height: 200,
  },
  // JPEG has no transparency: the icon's own ground fills the square.
  {
    svg: 'app/assets-src/usericon.svg',
    out: 'app/public/assets/images/usericon.jpg',
    size: 256,
    type: 'jpeg',
  },
];

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
for (const { svg, out, size, width = size, height = size, type = 'png' } of images) {
  await page.setViewportSize({ width, height });
  const markup = readFileSync(svg, 'utf8').replace(
    '<svg ',
    `<svg style="width:${width}px;height:${height}px;display:block" `,
  );
  await page.setContent(`<body style="margin:0;background:transparent">${markup}</body>`);
  await page.screenshot(
    type === 'jpeg' ? { path: out, type, quality: 90 } : { path: out, omitBackground: true },
  );
  console.log(`drew ${out}`);
}
await browser.close();
