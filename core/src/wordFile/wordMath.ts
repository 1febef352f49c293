import { parseDocument } from 'htmlparser2';
import { isElement, type Element, type Node } from './markupNodes.js';
import { katexSettings, mathLimits } from '../printing/texMath.js';

/** How a run of math looks: upright, bold, bold italic, italic, or plain text; unset, Word's own choice. */
export type MathStyle = 'p' | 'b' | 'bi' | 'i' | 'text';

/** A formula as Word's equations hold it, plain data; sizes and spacing are Word's own. */
export type MathNode =
  | { kind: 'run'; text: string; style?: MathStyle }
  | { kind: 'fraction'; numerator: MathNode[]; denominator: MathNode[] }
  | { kind: 'radical'; base: MathNode[]; degree?: MathNode[] }
  | { kind: 'scripts'; base: MathNode[]; sub?: MathNode[]; sup?: MathNode[] }
  | { kind: 'limit'; base: MathNode[]; under?: MathNode[]; over?: MathNode[] }
  | { kind: 'accent'; base: MathNode[]; mark: string };

/** The equation of one formula, or undefined where it cannot be shown as one with certainty. */
export type WordMath = (tex: string, display: boolean) => MathNode[] | undefined;

/** A formula KaTeX writes in MathML that Word's equations have no certain form for. */
class Unmappable extends Error {}

const textOf = (node: Node): string =>
  node.type === 'text' ? node.data : 'children' in node ? node.children.map(textOf).join('') : '';

const elementsOf = (element: Element): Element[] => element.children.filter(isElement);

/** The element's children, exactly `count` of them, each as a row of its own. */
function argumentsOf(element: Element, count: number): MathNode[][] {
  const children = elementsOf(element);
  if (children.length !== count) throw new Unmappable();
  return children.map((child) => nodesOf([child]));
}

const variants: Record<string, MathStyle> = { normal: 'p', bold: 'b', 'bold-italic': 'bi', italic: 'i' };

/** A token's look: a variant Word has no run style for (double-struck, script, …) is not mapped. */
function tokenStyle(element: Element, text: string): MathStyle | undefined {
  const variant = element.attribs.mathvariant;
  if (element.name === 'mtext') return 'text';
  if (variant !== undefined) {
    if (!variants[variant]) throw new Unmappable();
    return variants[variant];
  }
  // A name such as "sin" is upright; a letter is left to Word, which sets it in italics.
  return element.name === 'mi' && [...text].length > 1 ? 'p' : undefined;
}

/** A space of the given width as the Unicode space nearest to it; a negative one is left out. */
function space(width: string | undefined): string {
  const ems = /^(-?\d*\.?\d+)em$/.exec(width ?? '');
  if (!ems) throw new Unmappable();
  const size = Number(ems[1]);
  if (size >= 1) return '\u2003'.repeat(Math.round(size));
  if (size >= 0.5) return '\u2002';
  if (size >= 0.27) return '\u2004';
  if (size >= 0.2) return '\u205f';
  return size > 0 ? '\u2009' : '';
}

/** KaTeX's accents as the combining marks Word's accents are made of. */
const accents: Record<string, string> = {
  '\u20d7': '\u20d7',
  '→': '\u20d7',
  '^': '\u0302',
  ˉ: '\u0304',
  '˙': '\u0307',
  '¨': '\u0308',
  '~': '\u0303',
  '‾': '\u0305',
};

// Function application and the other invisible operators have no look of their own.
const invisible = /[\u2061-\u2064]/g;

function elementNodes(element: Element): MathNode[] {
  switch (element.name) {
    case 'mrow':
    case 'mstyle':
    case 'semantics':
      return nodesOf(element.children);
    case 'annotation':
      return [];
    case 'mi':
    case 'mn':
    case 'mo':
    case 'mtext': {
      const text = textOf(element).replace(invisible, '');
      return text === '' ? [] : [{ kind: 'run', text, style: tokenStyle(element, text) }];
    }
    case 'mspace': {
      if (element.attribs.linebreak) throw new Unmappable();
      const text = space(element.attribs.width);
      return text === '' ? [] : [{ kind: 'run', text, style: 'text' }];
    }
    case 'mfrac': {
      // A fraction without its bar (a binomial) has no certain form here.
      if (element.attribs.linethickness !== undefined) throw new Unmappable();
      const [numerator, denominator] = argumentsOf(element, 2);
      return [{ kind: 'fraction', numerator, denominator }];
    }
    case 'msqrt':
      return [{ kind: 'radical', base: nodesOf(element.children) }];
    case 'mroot': {
      const [base, degree] = argumentsOf(element, 2);
      return [{ kind: 'radical', base, degree }];
    }
    case 'msup': {
      const [base, sup] = argumentsOf(element, 2);
      return [{ kind: 'scripts', base, sup }];
    }
    case 'msub': {
      const [base, sub] = argumentsOf(element, 2);
      return [{ kind: 'scripts', base, sub }];
    }
    case 'msubsup': {
      const [base, sub, sup] = argumentsOf(element, 3);
      return [{ kind: 'scripts', base, sub, sup }];
    }
    case 'munder': {
      const [base, under] = argumentsOf(element, 2);
      return [{ kind: 'limit', base, under }];
    }
    case 'mover': {
      const [base, over] = argumentsOf(element, 2);
      if (element.attribs.accent !== 'true') return [{ kind: 'limit', base, over }];
      const mark = over.length === 1 && over[0].kind === 'run' ? accents[over[0].text] : undefined;
      if (!mark) throw new Unmappable();
      return [{ kind: 'accent', base, mark }];
    }
    case 'munderover': {
      const [base, under, over] = argumentsOf(element, 3);
      return [{ kind: 'limit', base, under, over }];
    }
    default:
      throw new Unmappable();
  }
}

/** The nodes of a row; neighbouring runs of one look become one run. */
function nodesOf(children: readonly Node[]): MathNode[] {
  const out: MathNode[] = [];
  for (const child of children) {
    if (!isElement(child)) continue;
    for (const node of elementNodes(child)) {
      const last = out.at(-1);
      if (node.kind === 'run' && last?.kind === 'run' && last.style === node.style) last.text += node.text;
      else out.push(node);
    }
  }
  return out;
}

/** The formula in KaTeX's MathML as Word nodes; a formula KaTeX refused has no `math` element. */
export function mathNodes(mathml: string): MathNode[] | undefined {
  const found = parseDocument(mathml, { xmlMode: true }).children.flatMap(function find(node): Element[] {
    if (!isElement(node)) return [];
    return node.name === 'math' ? [node] : node.children.flatMap(find);
  });
  if (found.length !== 1) return undefined;
  try {
    return nodesOf(found[0].children);
  } catch (error) {
    if (error instanceof Unmappable) return undefined;
    throw error;
  }
}

/**
 * Loaded on first use (KaTeX is large): the equations of one Word file, each formula read once. The
 * printed paper's limits hold: what lies beyond them keeps its source.
 */
export async function loadWordMath(): Promise<WordMath> {
  const { default: katex } = await import('katex');
  const made = new Map<string, MathNode[] | undefined>();
  let characters = 0;
  return (tex, display) => {
    const key = `${display ? 'd' : 'i'}${tex}`;
    if (made.has(key)) return made.get(key);
    characters += tex.length;
    const over =
      tex.length > mathLimits.texlength ||
      made.size >= mathLimits.formulas ||
      characters > mathLimits.texCharacters;
    const nodes = over
      ? undefined
      : mathNodes(katex.renderToString(tex, { ...katexSettings, displayMode: display, output: 'mathml' }));
    made.set(key, nodes);
    return nodes;
  };
}
