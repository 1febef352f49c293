import { Paragraph } from 'docx';
import { indicFonts, latinFont, scriptsIn } from './wordFonts.js';
import { element, type Xml } from './wordXml.js';

// Word's own shape type for WordArt text (number 136), which its watermarks use.
const textShapeFormulas = [
  'sum #0 0 10800',
  'prod #0 2 1',
  'sum 21600 0 @1',
  'sum 0 0 @2',
  'sum 21600 0 @3',
  'if @0 @3 0',
  'if @0 21600 @1',
  'if @0 0 @2',
  'if @0 @4 21600',
  'mid @5 @6',
  'mid @8 @5',
  'mid @7 @8',
  'mid @6 @7',
  'sum @6 0 @5',
];

function textShapeType(): Xml {
  return element(
    'v:shapetype',
    {
      id: '_x0000_t136',
      coordsize: '21600,21600',
      'o:spt': '136',
      adj: '10800',
      path: 'm@7,l@8,m@5,21600l@6,21600e',
    },
    [
      element(
        'v:formulas',
        {},
        textShapeFormulas.map((eqn) => element('v:f', { eqn })),
      ),
      element('v:path', {
        textpathok: 't',
        'o:connecttype': 'custom',
        'o:connectlocs': '@9,0;@10,10800;@11,21600;@12,10800',
        'o:connectangles': '270,180,90,0',
      }),
      element('v:textpath', { on: 't', fitshape: 't' }),
      element('o:lock', { 'v:ext': 'edit', text: 't', shapetype: 't' }),
    ],
  );
}

/** Points of width per character of the 80-point text; the shape stretches the text to its box. */
const pointsPerCharacter = 48;
const textPoints = 80;
const widestPoints = 480;

/**
 * The paper's watermark as Word makes its own: grey text at 40 % opacity, rising at 40 degrees across
 * the middle of every page, behind the text and editable from Word's watermark dialog.
 */
export function watermarkParagraph(text: string): Paragraph {
  const characters = Math.max(1, [...text].length);
  // A watermark in Devanagari or Gurmukhi is drawn in its script's font, as the printed one is.
  const script = scriptsIn([text])[0];
  const font = script ? indicFonts[script] : latinFont;
  const width = Math.min(widestPoints, pointsPerCharacter * characters);
  const height = (width / characters) * (textPoints / pointsPerCharacter);
  const style = [
    'position:absolute',
    'margin-left:0',
    'margin-top:0',
    `width:${width}pt`,
    `height:${height}pt`,
    'rotation:320',
    'z-index:-251658752',
    'mso-position-horizontal:center',
    'mso-position-horizontal-relative:margin',
    'mso-position-vertical:center',
    'mso-position-vertical-relative:margin',
  ].join(';');
  const shape = element(
    'v:shape',
    {
      id: 'PowerPlusWaterMarkObject1',
      'o:spid': '_x0000_s2049',
      type: '#_x0000_t136',
      style,
      'o:allowincell': 'f',
      fillcolor: '#808080',
      stroked: 'f',
    },
    [
      element('v:fill', { opacity: '.4' }),
      element('v:textpath', { style: `font-family:"${font}";font-size:1pt`, string: text }),
      element('w10:wrap', { anchorx: 'margin', anchory: 'margin' }),
    ],
  );
  const paragraph = new Paragraph({});
  paragraph.addChildElement(element('w:r', {}, [element('w:pict', {}, [textShapeType(), shape])]));
  return paragraph;
}
