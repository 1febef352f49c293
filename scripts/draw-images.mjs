// Renders the application's SVG artwork to the PNG files the app ships (run by hand after editing an SVG).
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { findChromium } from '@skrivora/printer';

const images = [
  { svg: 'app/assets-src/main_logo.svg', out: 'app/public/assets/images/main_logo.png', size: 512 },
  { svg: 'app/assets-src/main_logo.svg', out: 'app/public/assets/images/small_logo.png', size: 96 },
];

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
for (const { svg, out, size } of images) {
  await page.setViewportSize({ width: size, height: size });
  const markup = readFileSync(svg, 'utf8').replace(
    '<svg ',
    `<svg style="width:${size}px;height:${size}px;display:block" `,
  );
  await page.setContent(`<body style="margin:0;background:transparent">${markup}</body>`);
  await page.screenshot({ path: out, omitBackground: true });
  console.log(`drew ${out}`);
}
await browser.close();
