import type { Browser, Page, Route } from 'playwright-core';
import { a4WithMargins, type PdfPageFormat } from '@skrivora/core';
import { launchBrowser } from './browserStart.js';
import { DocumentPool } from './documentPool.js';
import { busy, conversionLimits, deadline, withinPageLimit } from './limits.js';
import { ourFont } from './resources.js';

export interface ConverterOptions {
  chromiumPath?: string;
  /** The service that keeps the academies' logos, ending in "/". */
  serviceBase: string;
  /** The threads that rebuild papers, shared by the converters; without it a converter keeps its own. */
  documents?: DocumentPool;
}

export interface ByteConverterOptions extends ConverterOptions {
  /** How many long-lived pages convert at the same time. */
  pages?: number;
  /**
   * How many papers a page prints before a fresh one takes its place: a page's renderer keeps growing
   * with the papers it has printed (about 1 MB for each 100-question paper, past 600 MB on a busy day).
   */
  papersPerPage?: number;
  /** Its first browser, started ahead by the caller while it loaded the rest; the converter owns it. */
  launched?: Promise<Browser>;
}

const points = (value: number) => `${value / 72}in`;

interface Waiter {
  resolve: (page: Page) => void;
  reject: (error: unknown) => void;
}

/** A page of the pool, with the browser it lives in and the papers it has printed. */
interface Lease {
  browser: Promise<Browser>;
  papers: number;
  /** The papers it prints before it is replaced. */
  budget: number;
  /** A fresh page is being made ready to take its place. */
  renewing: boolean;
  /** Its place is taken: it closes once its paper is done. */
  retired: boolean;
}

/** A figure as the bank's questions carry them: an SVG picture of lines, shapes and a label. */
const warmFigure = `data:image/svg+xml;base64,${Buffer.from(
  "<svg xmlns='http://www.w3.org/2000/svg' width='120' height='60' font-family='sans-serif' font-size='14'>" +
    "<rect x='10' y='10' width='60' height='40' fill='none' stroke='black'/><circle cx='95' cy='30' r='12' fill='white' stroke='black'/>" +
    "<line x1='70' y1='30' x2='83' y2='30' stroke='black'/><text x='20' y='35'>20 Ω</text></svg>",
).toString('base64')}`;

/** A question row of the warm-up paper: our faces, a formula, a small table and a figure. */
const warmRow = (number: number) =>
  `<tr style="page-break-inside:avoid"><td>${number}.&nbsp;</td><td><p>Warm <b>bold</b> <i>italic</i> <b><i>both</i></b> हिंदी <b>हिंदी</b> ਪੰਜਾਬੀ <b>ਪੰਜਾਬੀ</b> \\(g = \\frac{x^2}{10}\\ \\mathrm{m/s^2}\\)</p>` +
  '<table style="page-break-inside:avoid"><tr><td>(a) one</td><td>(b) two</td></tr></table>' +
  (number % 6 === 0 ? `<img src="${warmFigure}" alt="">` : '') +
  `</td><td>&nbsp;[${number}]</td></tr>`;

/**
 * Each page's warm-up, before any paper: a paper's length of its kind of rows, with headings for the
 * outline. A single line of our faces left a fresh page's first paper half as long again as its next;
 * each kind of content (a formula's fonts, a picture) costs a page the first time it prints one.
 */
const warmPaper = `<h2>Warm</h2><table>${Array.from({ length: 100 }, (_, index) => warmRow(index + 1)).join('')}</table>`;

/**
 * HTML to PDF bytes through Chromium's page.pdf(). One browser is kept warm with a small pool of
 * long-lived pages: a fresh page per paper costs several times the work of reusing one. A page is
 * replaced after a number of papers by a fresh one, warmed before it takes the old one's place and
 * the old one closed once its paper is done. A browser that crashes is replaced on the next paper; a
 * paper that cannot get a page in time is told to come back.
 */
export class ByteConverter {
  private browser: Promise<Browser> | undefined;
  private readonly idle: Page[] = [];
  private readonly waiting: Waiter[] = [];
  /** Places in the pool taken: pages open, or opening. */
  private opened = 0;
  /** Pages opened into the pool by this browser, which spreads their first replacement over time. */
  private started = 0;
  private readonly leases = new Map<Page, Lease>();
  private readonly poolSize: number;
  private readonly papersPerPage: number;
  private ownDocuments: DocumentPool | undefined;
  private launchedAhead: Promise<Browser> | undefined;

  constructor(private readonly options: ByteConverterOptions) {
    this.launchedAhead = options.launched;
    this.poolSize = Math.max(1, options.pages ?? 8);
    this.papersPerPage = Math.max(1, options.papersPerPage ?? 50);
  }

  private get documents(): DocumentPool {
    return this.options.documents ?? (this.ownDocuments ??= new DocumentPool());
  }

  private launch(): Promise<Browser> {
    if (!this.browser) {
      const starting = this.launchedAhead ?? launchBrowser(this.options.chromiumPath);
      this.launchedAhead = undefined;
      this.browser = starting;
      this.started = 0;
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
    for (const page of this.idle.splice(0)) this.leases.delete(page);
    this.opened = 0;
    for (const waiter of this.waiting.splice(0, this.poolSize)) this.serve(waiter);
  }

  private async openPage(budget: number): Promise<Page> {
    const browser = this.launch();
    const context = await (await browser).newContext({ javaScriptEnabled: false });
    const page = await context.newPage();
    this.leases.set(page, { browser, papers: 0, budget, renewing: false, retired: false });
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
      // The first pages of a browser are replaced after a share of the papers each, so that later
      // replacements fall one at a time rather than all together.
      const share = (this.started++ % this.poolSize) + 1;
      try {
        return await this.openPage(Math.ceil((this.papersPerPage * share) / this.poolSize));
      } catch (error) {
        this.opened -= 1;
        throw error;
      }
    }
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting.splice(this.waiting.indexOf(waiter), 1);
        reject(busy());
      }, conversionLimits.acquireTime);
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

  /** A page back from the paper it printed. */
  private give(page: Page, document: string): void {
    const lease = this.leases.get(page);
    // The browser went away during the paper: its page is of no further use.
    if (!lease || lease.browser !== this.browser) return void this.discard(page);
    if (lease.retired) return void this.closePage(page);
    lease.papers += 1;
    if (lease.papers >= lease.budget && !lease.renewing) this.renew(page, lease, document);
    this.release(page);
  }

  /** A free page goes to the paper that waits longest, or waits itself. */
  private release(page: Page): void {
    const next = this.waiting.shift();
    if (next) next.resolve(page);
    else this.idle.push(page);
  }

  /**
   * Makes a fresh page ready, then lets it take the place of the worn one. The fresh page prints the
   * worn one's last paper first: after a small paper of our fonts, the first real paper still took half
   * as long again as the next.
   */
  private renew(page: Page, lease: Lease, document: string): void {
    lease.renewing = true;
    this.openPage(this.papersPerPage)
      .then(async (fresh) => {
        await this.warmPage(fresh, document).catch(async (error: unknown) => {
          await this.closePage(fresh);
          throw error;
        });
        return fresh;
      })
      .then(
        (fresh) => {
          if (this.leases.get(page) === lease && lease.browser === this.browser) {
            lease.retired = true;
            const at = this.idle.indexOf(page);
            if (at >= 0) void this.closePage(this.idle.splice(at, 1)[0]);
          } else if (this.opened < this.poolSize) {
            // The worn page failed meanwhile, and its place is free.
            this.opened += 1;
          } else return void this.closePage(fresh);
          this.release(fresh);
        },
        // Tried again after its next paper.
        () => (lease.renewing = false),
      );
  }

  /** A page that failed is closed and replaced, so one bad paper cannot spoil the next. */
  private async discard(page: Page): Promise<void> {
    const lease = this.leases.get(page);
    if (!lease) return;
    if (lease.browser === this.browser && !lease.retired) {
      this.opened -= 1;
      const next = this.waiting.shift();
      if (next) this.serve(next);
    }
    await this.closePage(page);
  }

  private async closePage(page: Page): Promise<void> {
    this.leases.delete(page);
    await page
      .context()
      .close()
      .catch(() => undefined);
  }

  /** Prints a paper whose PDF no one takes, so the page has its fonts and its renderer's code loaded. */
  private async warmPage(page: Page, document: string): Promise<void> {
    await deadline(this.print(page, document, a4WithMargins), conversionLimits.bytesTime, () => undefined);
  }

  /** Every page of the pool opened, and each given `work` before it takes its first paper. */
  private async eachPage(work: (page: Page) => Promise<void>): Promise<void> {
    const page = async () => {
      const fresh = await this.take();
      try {
        await work(fresh);
      } catch (error) {
        await this.discard(fresh);
        throw error;
      }
      this.release(fresh);
    };
    await Promise.all(Array.from({ length: this.poolSize }, page));
  }

  /**
   * Starts the browser, every page of the pool and the document threads ahead of the first paper, so
   * that no teacher's paper pays for a fresh page: each page prints the warm-up paper once.
   */
  async warm(): Promise<void> {
    const document = this.prepare(warmPaper);
    await Promise.all([
      this.documents.warm(),
      this.eachPage(async (page) => this.warmPage(page, await document)),
    ]);
  }

  /**
   * Starts the browser, its pages and the document threads, without the warm-up paper: for a command
   * that prints one paper, whose start is spent mostly waiting for Chromium.
   */
  async start(): Promise<void> {
    await Promise.all([this.documents.warm(), this.eachPage(async () => undefined)]);
  }

  /** The paper rebuilt under our policy, its pictures inline, before the page sees any of it. */
  prepare(html: string): Promise<string> {
    return this.documents.prepare(html, 'bytes', this.options.serviceBase);
  }

  async convert(html: string, format: PdfPageFormat): Promise<Uint8Array> {
    const document = await this.prepare(html);
    const page = await this.take();
    const limit = conversionLimits.bytesTime;
    let pdf: Buffer;
    try {
      // A page past its time is closed, which also ends a print that is still running on it.
      pdf = await deadline(this.print(page, document, format), limit, () => this.discard(page));
    } catch (error) {
      await this.discard(page);
      throw error;
    }
    this.give(page, document);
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
    // A browser started ahead that no paper needed is ended too.
    const browser = this.browser ?? this.launchedAhead;
    this.launchedAhead = undefined;
    this.forget();
    await Promise.all([
      browser?.then((running) => running.close()).catch(() => undefined),
      this.ownDocuments?.close(),
    ]);
  }
}
