import { loadSanitiser } from '../printing/htmlSafety.js';
import { hasMath } from '../printing/mathDelimiters.js';
import type { Papermodel } from '../records/paperModel.js';
import { picturesOf, questionBlocks, type WordBlock, type WordPicture } from './questionBlocks.js';
import { answerWidth, questionWidth } from './wordPage.js';
import { loadWordMath, type WordMath } from './wordMath.js';

/** Draws an svg picture as PNG bytes of the size given, for word processors that cannot draw svg. */
export type Rasterise = (svg: Uint8Array, width: number, height: number) => Promise<Uint8Array | undefined>;

/** A question or answer text the document shows, with the width in pixels it is shown in. */
export interface ShownText {
  html: string;
  width: number;
}

interface Walked {
  blocks: Map<string, WordBlock[]>;
  rasters: Map<string, Promise<Uint8Array | undefined>>;
}

const nothingWalked = (): Walked => ({ blocks: new Map(), rasters: new Map() });

/**
 * The walked texts and raster copies of the last paper readied or made. The same paper is made again as
 * it stands (its file after it was readied, another try), and walking its texts and drawing its pictures
 * are most of the making.
 */
export class WalkedTexts {
  last = nothingWalked();
}

/** The blocks of every question and answer text of a document, each text walked once. */
export class PaperTexts {
  private readonly earlier: Walked;
  private readonly walked = nothingWalked();

  /** `memory` answers the texts of the last document and keeps this document's for the next. */
  constructor(
    private readonly sanitise: (html: string) => string,
    private readonly math?: WordMath,
    memory?: WalkedTexts,
  ) {
    this.earlier = memory?.last ?? nothingWalked();
    if (memory) memory.last = this.walked;
  }

  of(html: string, width: number): WordBlock[] {
    const key = `${width}\n${html}`;
    let blocks = this.walked.blocks.get(key) ?? this.earlier.blocks.get(key);
    blocks ??= questionBlocks(this.sanitise(html), width, this.math);
    this.walked.blocks.set(key, blocks);
    return blocks;
  }

  /**
   * Walks every text shown and gives each drawing its raster copy: a drawing shown more than once at one
   * size is drawn once.
   */
  async walkAll(shown: ShownText[], rasterise?: Rasterise): Promise<void> {
    shown.forEach(({ html, width }) => this.of(html, width));
    if (!rasterise) return;
    const drawings = [...this.walked.blocks.values()]
      .flatMap(picturesOf)
      .filter((picture) => picture.type === 'svg');
    await Promise.all(drawings.map((picture) => this.rasterOf(picture, rasterise)));
  }

  private async rasterOf(picture: WordPicture, rasterise: Rasterise): Promise<void> {
    const { data, width, height } = picture;
    const key = `${width}x${height} ${new TextDecoder('latin1').decode(data)}`;
    let raster = this.walked.rasters.get(key) ?? this.earlier.rasters.get(key);
    raster ??= rasterise(data, width, height).catch(() => undefined);
    this.walked.rasters.set(key, raster);
    picture.fallback = await raster;
    // One the page could not draw is drawn again for the next document.
    if (!picture.fallback && this.walked.rasters.get(key) === raster) this.walked.rasters.delete(key);
  }
}

/** The texts of a document walked, with their formulas and the raster copies of their drawings. */
export async function walkTexts(
  shown: ShownText[],
  rasterise?: Rasterise,
  memory?: WalkedTexts,
): Promise<PaperTexts> {
  // KaTeX is large: a paper without a formula never loads it.
  const math = shown.some(({ html }) => hasMath(html)) ? await loadWordMath() : undefined;
  const texts = new PaperTexts(await loadSanitiser(), math, memory);
  await texts.walkAll(shown, rasterise);
  return texts;
}

/** Every question and answer text of a paper, as any of its sets shows them but for shuffled options. */
export function paperTexts(paper: Papermodel): ShownText[] {
  return paper.questionlist.flatMap(({ mainquestion, choicequestion }) =>
    [mainquestion, choicequestion].flatMap((question) =>
      question
        ? [
            { html: question.questiondata, width: questionWidth },
            ...(question.answer !== '' ? [{ html: question.answer, width: answerWidth }] : []),
          ]
        : [],
    ),
  );
}
