// Renders the application's SVG artwork to the image files the app ships (run by hand after editing an SVG).
import { chromium } from 'playwright-core';
import { readFileSync, writeFileSync } from 'node:fs';
import { findChromium } from '@skrivora/printer';

// The pictures the screens draw are WebP at the sizes they are drawn at (a srcset picks one for the
// screen's density); the PNGs are the icons that the manifest, notifications and the tab ask for.
const images = [
  { svg: 'app/assets-src/main_logo.svg', out: 'app/public/assets/images/main_logo.png', size: 512 },
  { svg: 'app/assets-src/main_logo.svg', out: 'app/public/assets/images/small_logo.png', size: 96 },
  // The size an installed app's icon is drawn from on a phone's home screen.
  { svg: 'app/assets-src/main_logo.svg', out: 'app/public/assets/images/main_logo_192.png', size: 192 },
  // The splash draws the logo at most 240 px wide.
  ...[240, 480].map((size) => ({
    svg: 'app/assets-src/main_logo.svg',
    out: `app/public/assets/images/main_logo_${size}.webp`,
    size,
    type: 'webp',
  })),
  // The slides fill the column, at most 480 px wide, at densities up to about 2.5 (760: 412 px at 1.75).
  ...['one', 'two'].flatMap((slide) =>
    [480, 760, 1080].map((width) => ({
      svg: `app/assets-src/${slide}.svg`,
      out: `app/public/assets/images/${slide}_${width}.webp`,
      width,
      height: Math.round((width * 10) / 9),
      type: 'webp',
    })),
  ),
  // The home page's picture of no papers yet stands a fifth of the screen high.
  ...[320, 640].map((width) => ({
    svg: 'app/assets-src/papers_image.svg',
    out: `app/public/assets/images/papers_image_${width}.webp`,
    width,
    height: (width * 3) / 4,
    type: 'webp',
  })),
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

/** A PNG made WebP by the browser's own encoder, its transparency kept. */
const toWebp = (page, png) =>
  page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    canvas.getContext('2d').drawImage(image, 0, 0);
    return canvas.toDataURL('image/webp', 0.85).split(',')[1];
  }, png.toString('base64'));

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
for (const { svg, out, size, width = size, height = size, type = 'png' } of images) {
  await page.setViewportSize({ width, height });
  const markup = readFileSync(svg, 'utf8').replace(
    '<svg ',
    `<svg style="width:${width}px;height:${height}px;display:block" `,
  );
  await page.setContent(`<body style="margin:0;background:transparent">${markup}</body>`);
  if (type === 'jpeg') await page.screenshot({ path: out, type, quality: 90 });
  else if (type === 'webp')
    writeFileSync(
      out,
      Buffer.from(await toWebp(page, await page.screenshot({ omitBackground: true })), 'base64'),
    );
  else await page.screenshot({ path: out, omitBackground: true });
  console.log(`drew ${out}`);
}
await browser.close();
