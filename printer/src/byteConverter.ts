import { chromium, type Browser, type Page, type Route } from 'playwright-core';
import type { PdfPageFormat } from '@skrivora/core';
import { chromiumFlags, findChromium } from './chromium.js';
import { fontCss, mathCss } from './fonts.js';
import { busy, conversionLimits, deadline, withinPageLimit } from './limits.js';
import { rebuildDocument } from './rebuildDocument.js';
import { fontOrigin, ourFont, ourImages } from './resources.js';

export interface ConverterOptions {
  chromiumPath?: string;
  /** The service that keeps the academies' logos, ending in "/". */
  servicebase: string;
}

export interface ByteConverterOptions extends ConverterOptions {
  /** How many long-lived pages convert at the same time. */
  pages?: number;
}

const points = (value: number) => `${value / 72}in`;
const css = fontCss((name) => fontOrigin + name);
const math = mathCss((name) => fontOrigin + name);

interface Waiter {
  resolve: (page: Page) => void;
  reject: (error: unknown) => void;
}

/**
 * HTML to PDF bytes through Chromium's page.pdf(). One browser is kept warm with a small pool of
 * long-lived pages: a fresh page per paper costs several times the work of reusing one. A browser that
 * crashes is replaced on the next paper; a paper that cannot get a page in time is told to come back.
 */
export class ByteConverter {
  private browser: Promise<Browser> | undefined;
  private readonly idle: Page[] = [];
  private readonly waiting: Waiter[] = [];
  private opened = 0;
  private readonly discarded = new WeakSet<Page>();
  /** The browser each page lives in: a page of a browser that is gone no longer counts. */
  private readonly owners = new WeakMap<Page, Promise<Browser>>();
  private readonly poolSize: number;

  constructor(private readonly options: ByteConverterOptions) {
    this.poolSize = Math.max(1, options.pages ?? 8);
  }

  private launch(): Promise<Browser> {
    if (!this.browser) {
      const starting = chromium.launch({
        executablePath: this.options.chromiumPath ?? findChromium(),
        args: chromiumFlags(),
      });
      this.browser = starting;
      starting.then(
        (browser) =>
          browser.on('disconnected', () => {
            if (this.browser === starting) this.forget();
          }),
        () => {
          if (this.browser === starting) this.forget();
        },
      );
    }
    return this.browser;
  }

  /** Drops the browser and its pages; papers waiting for a page get one of the next browser. */
  private forget(): void {
    this.browser = undefined;
    this.idle.length = 0;
    this.opened = 0;
    for (const waiter of this.waiting.splice(0, this.poolSize)) this.serve(waiter);
  }

  private async openPage(): Promise<Page> {
    const browser = this.launch();
    const context = await (await browser).newContext({ javaScriptEnabled: false });
    const page = await context.newPage();
    this.owners.set(page, browser);
    await page.route('**/*', (route) => this.answer(route));
    return page;
  }

  /** Our fonts come from memory; every other request is refused (and the network is closed anyway). */
  private async answer(route: Route): Promise<void> {
    const font = ourFont(route.request().url());
    if (font) await route.fulfill({ body: font, contentType: 'font/woff2' });
    else await route.abort('blockedbyclient');
  }

  private async take(): Promise<Page> {
    const page = this.idle.pop();
    if (page) return page;
    if (this.opened < this.poolSize) {
      this.opened += 1;
      try {
        return await this.openPage();
      } catch (error) {
        this.opened -= 1;
        throw error;
      }
    }
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting.splice(this.waiting.indexOf(waiter), 1);
        reject(busy());
      }, conversionLimits.acquiretime);
      const waiter: Waiter = {
        resolve: (page) => (clearTimeout(timer), resolve(page)),
        reject: (error) => (clearTimeout(timer), reject(error)),
      };
      this.waiting.push(waiter);
    });
  }

  private serve(waiter: Waiter): void {
    this.take().then(waiter.resolve, waiter.reject);
  }

  private give(page: Page): void {
    // The browser went away during the paper: its page is of no further use.
    if (this.owners.get(page) !== this.browser) return void this.discard(page);
    const next = this.waiting.shift();
    if (next) next.resolve(page);
    else this.idle.push(page);
  }

  /** A page that failed is closed and replaced, so one bad paper cannot spoil the next. */
  private async discard(page: Page): Promise<void> {
    if (this.discarded.has(page)) return;
    this.discarded.add(page);
    if (this.owners.get(page) === this.browser) this.opened -= 1;
    const next = this.waiting.shift();
    if (next) this.serve(next);
    await page
      .context()
      .close()
      .catch(() => undefined);
  }

  /** Starts the browser and one page ahead of the first paper. */
  async warm(): Promise<void> {
    this.give(await this.take());
  }

  /** The paper rebuilt under our policy, its pictures inline, before the page sees any of it. */
  async prepare(html: string): Promise<string> {
    const images = await ourImages(html, this.options.servicebase);
    return rebuildDocument(html, { css, fontsources: fontOrigin, images, mathcss: () => math });
  }

  async convert(html: string, format: PdfPageFormat): Promise<Uint8Array> {
    const document = await this.prepare(html);
    const page = await this.take();
    const limit = conversionLimits.bytestime;
    let pdf: Buffer;
    try {
      // A page past its time is closed, which also ends a print that is still running on it.
      pdf = await deadline(this.print(page, document, format), limit, () => this.discard(page));
    } catch (error) {
      await this.discard(page);
      throw error;
    }
    this.give(page);
    return withinPageLimit(pdf);
  }

  private async print(page: Page, document: string, format: PdfPageFormat): Promise<Buffer> {
    // The conversion's deadline ends a slow load too.
    await page.setContent(document, { waitUntil: 'load', timeout: 0 });
    return page.pdf({
      width: points(format.width),
      height: points(format.height),
      margin: {
        top: points(format.margintop),
        right: points(format.marginright),
        bottom: points(format.marginbottom),
        left: points(format.marginleft),
      },
      printBackground: true,
      // A tagged PDF that a screen reader can follow, with an outline of the paper's headings.
      tagged: true,
      outline: true,
      // One page past the limit is enough to tell that the paper is too long.
      pageRanges: `1-${conversionLimits.pages + 1}`,
    });
  }

  async close(): Promise<void> {
    const browser = this.browser;
    this.forget();
    if (browser) await (await browser.catch(() => undefined))?.close();
  }
}
