/*
 * Builds Word equations from a tree of math nodes. docxMath is the way in; components converts a
 * list of nodes through component, which calls components again for every nested part, so the
 * output nests as the tree does. Two small XML classes write the runs, and accents and display
 * paragraphs are put together from raw elements.
 */
import {
  BuilderElement,
  Math as Equation,
  MathFraction,
  MathLimitLower,
  MathLimitUpper,
  MathRadical,
  MathSubScript,
  MathSubSuperScript,
  MathSuperScript,
  NextAttributeComponent,
  TextRun,
  XmlComponent,
  createMathBase,
  type MathComponent,
  type ParagraphChild,
} from 'docx';
import type { MathNode, MathStyle } from './wordMath.js';

/** Text of an equation, its blanks kept. */
class MathText extends XmlComponent {
  constructor(text: string) {
    super('m:t');
    // Without this attribute Word may drop blanks at the ends of the text, so " if " between two
    // formulas would close up.
    this.root.push(new NextAttributeComponent({ space: { key: 'xml:space', value: 'preserve' } }));
    this.root.push(text);
  }
}

/** A run of an equation with its look (`MathRun` has none): plain text, or upright, bold, italic math. */
class StyledMathRun extends XmlComponent {
  constructor(text: string, style: MathStyle | undefined) {
    super('m:r');
    if (style) {
      // Style "text" turns math formatting off for the run. Any other value goes unchanged into
      // "m:sty", so a new MathStyle must be one that element accepts.
      const look =
        style === 'text'
          ? new BuilderElement({ name: 'm:nor' })
          : new BuilderElement<{ val: string }>({
              name: 'm:sty',
              attributes: { val: { key: 'm:val', value: style } },
            });
      // The properties must come before the text in a math run, so this push stays ahead of the
      // one below.
      this.root.push(new BuilderElement({ name: 'm:rPr', children: [look] }));
    }
    this.root.push(new MathText(text));
  }
}

function component(node: MathNode): MathComponent {
  switch (node.kind) {
    case 'run':
      return new StyledMathRun(node.text, node.style);
    case 'fraction':
      return new MathFraction({
        numerator: components(node.numerator),
        denominator: components(node.denominator),
      });
    case 'radical':
      // With no degree the key is left out, and docx then hides the degree's slot, which gives a
      // plain square root.
      return new MathRadical({
        children: components(node.base),
        ...(node.degree && { degree: components(node.degree) }),
      });
    case 'scripts': {
      const children = components(node.base);
      if (node.sub && node.sup) {
        return new MathSubSuperScript({
          children,
          subScript: components(node.sub),
          superScript: components(node.sup),
        });
      }
      // At most one script is left here; with neither, the base gets an empty subscript.
      return node.sup
        ? new MathSuperScript({ children, superScript: components(node.sup) })
        : new MathSubScript({ children, subScript: components(node.sub ?? []) });
    }
    case 'accent':
      return new BuilderElement({
        name: 'm:acc',
        children: [
          new BuilderElement({
            name: 'm:accPr',
            children: [
              new BuilderElement<{ val: string }>({
                name: 'm:chr',
                attributes: { val: { key: 'm:val', value: node.mark } },
              }),
            ],
          }),
          createMathBase({ children: components(node.base) }),
        ],
      });
    case 'limit': {
      const base = components(node.base);
      // The upper limit wraps the base first and the lower limit then wraps that pair, so a sum
      // from 1 to n nests as lower(upper(sum, n), 1).
      const over = node.over ? [new MathLimitUpper({ children: base, limit: components(node.over) })] : base;
      return node.under ? new MathLimitLower({ children: over, limit: components(node.under) }) : over[0];
    }
  }
}

/**
 * component uses this constant above its definition, which works because nothing is converted
 * until the module has loaded.
 */
const components = (nodes: MathNode[]): MathComponent[] => nodes.map(component);

/** The source of a formula as typed, in the red a refused formula shows in on the printed paper. */
const refusedMath = (tex: string, display: boolean) =>
  new TextRun({ text: display ? `\\[${tex}\\]` : `\\(${tex}\\)`, color: 'CC0000' });

/** A formula as a Word equation, one in display as an equation paragraph; its source in red where it has none. */
export function docxMath(tex: string, display: boolean, nodes: MathNode[] | undefined): ParagraphChild {
  // Only a missing list counts as refused; an empty one still gives an equation, with nothing in
  // it.
  if (!nodes) return refusedMath(tex, display);
  const equation = new Equation({ children: components(nodes) });
  return display ? new BuilderElement({ name: 'm:oMathPara', children: [equation] }) : equation;
}
