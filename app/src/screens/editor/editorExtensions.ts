import { editorPlaceholder } from '@skrivora/core';
import { Extension, type Editor } from '@tiptap/core';
import Blockquote from '@tiptap/extension-blockquote';
import Bold from '@tiptap/extension-bold';
import CodeBlock from '@tiptap/extension-code-block';
import Document from '@tiptap/extension-document';
import HardBreak from '@tiptap/extension-hard-break';
import Heading from '@tiptap/extension-heading';
import Highlight from '@tiptap/extension-highlight';
import Image from '@tiptap/extension-image';
import Italic from '@tiptap/extension-italic';
import { BulletList, ListItem, ListKeymap, OrderedList } from '@tiptap/extension-list';
import Paragraph from '@tiptap/extension-paragraph';
import Strike from '@tiptap/extension-strike';
import Subscript from '@tiptap/extension-subscript';
import Superscript from '@tiptap/extension-superscript';
import { TableKit } from '@tiptap/extension-table';
import Text from '@tiptap/extension-text';
import TextAlign from '@tiptap/extension-text-align';
import { TextStyleKit } from '@tiptap/extension-text-style';
import Underline from '@tiptap/extension-underline';
import { Dropcursor, Gapcursor, Placeholder, TrailingNode, UndoRedo } from '@tiptap/extensions';

/** The blocks that take an alignment and an indent. */
const blocks = ['paragraph', 'heading'];
const indentEm = 2;
const maxIndent = 8;

/** A block's indent, written as a left margin so that it prints as it shows. */
const Indent = Extension.create({
  name: 'indent',
  addGlobalAttributes: () => [
    {
      types: blocks,
      attributes: {
        indent: {
          default: 0,
          parseHTML: (element) =>
            Math.min(maxIndent, Math.round((parseFloat(element.style.marginLeft) || 0) / indentEm)),
          renderHTML: (attributes) =>
            attributes.indent ? { style: `margin-left: ${attributes.indent * indentEm}em` } : {},
        },
      },
    },
  ],
});

/** Indents a list item by one level, or the selected paragraphs and headings by one step. */
export function changeIndent(editor: Editor, step: 1 | -1): void {
  if (editor.isActive('listItem')) {
    if (step > 0) editor.chain().focus().sinkListItem('listItem').run();
    else editor.chain().focus().liftListItem('listItem').run();
    return;
  }
  editor
    .chain()
    .focus()
    .command(({ tr, state }) => {
      state.doc.nodesBetween(state.selection.from, state.selection.to, (node, pos) => {
        if (!blocks.includes(node.type.name)) return true;
        const indent = Math.max(0, Math.min(maxIndent, (node.attrs.indent as number) + step));
        tr.setNodeMarkup(pos, undefined, { ...node.attrs, indent });
        return false;
      });
      return true;
    })
    .run();
}

/**
 * A picture inside the question's text: only data: URLs are taken (a pasted picture from elsewhere would
 * be fetched), and its size style stays with it.
 */
const QuestionImage = Image.extend({
  parseHTML: () => [{ tag: 'img[src^="data:"]' }],
  addAttributes() {
    return {
      ...this.parent?.(),
      style: {
        default: null,
        parseHTML: (element) => element.getAttribute('style'),
        renderHTML: (attributes) => (attributes.style ? { style: attributes.style as string } : {}),
      },
    };
  },
}).configure({ inline: true, allowBase64: true });

/**
 * Everything the question editor can write, each part named rather than a starter kit: links (a printed
 * paper has none, and their detector is large), inline code and rules are left out.
 */
export const questionExtensions = [
  ...[Document, Paragraph, Text, HardBreak, Heading, Blockquote, CodeBlock],
  ...[Bold, Italic, Underline, Strike, BulletList, OrderedList, ListItem, ListKeymap],
  ...[Dropcursor, Gapcursor, TrailingNode, UndoRedo],
  TextStyleKit.configure({ backgroundColor: false, lineHeight: false }),
  Highlight.configure({ multicolor: true }),
  TextAlign.configure({ types: blocks }),
  Subscript,
  Superscript,
  // Ruled, so that a table prints with its lines.
  TableKit.configure({ table: { resizable: false, HTMLAttributes: { border: '1' } } }),
  QuestionImage,
  Indent,
  Placeholder.configure({ placeholder: editorPlaceholder }),
];
