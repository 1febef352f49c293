/*
 * Draws the formatting controls of a Tiptap editor and keeps them in step with its selection. Most
 * buttons are described as data, in tables of tools with a label, a face and a command, which one
 * component renders; the dropdowns and colour pickers are wired up separately. State flows one
 * way: a selector reads the style, font, size, colours and pressed flags from the editor, and the
 * controls show that snapshot. A control changes the editor only by running a command on it, and
 * the new state comes back through the selector, so the toolbar holds no copy of its own.
 */
import { useEditorState, type Editor } from '@tiptap/react';
import type { ReactNode } from 'react';
import { changeIndent } from './editorExtensions';
import { ToolIcon, type ToolDrawing } from './ToolIcon';
import './EditorToolbar.css';

/**
 * These values are the shared vocabulary of paragraphStyleOf, which reports them, and
 * setParagraphStyle, which applies them. A style added here needs a branch in both; level 3
 * becomes 'h3'.
 */
const paragraphStyles = [
  { value: 'p', text: 'Normal' },
  ...[1, 2, 3, 4, 5, 6].map((level) => ({ value: `h${level}`, text: `Heading ${level}` })),
  { value: 'blockquote', text: 'Quote' },
  { value: 'pre', text: 'Code' },
];
// The fonts a printed paper carries; the first entry is the paper's own.
const fontNames = ['', 'Noto Sans', 'Noto Sans Devanagari', 'Noto Sans Gurmukhi', 'serif', 'monospace'];
/**
 * Bare pixel numbers: 'px' is added when a size is applied and stripped when it is read back. The
 * empty entry stands for no size set.
 */
const fontSizes = ['', '8', '10', '12', '14', '16', '18', '20', '24', '28', '32', '36'];

/**
 * Applies one of the paragraphStyles values to the selected blocks. The chain gathers its steps on
 * the same object, so the return values can be ignored, and nothing reaches the editor until
 * run().
 */
function setParagraphStyle(editor: Editor, style: string): void {
  const chain = editor.chain().focus();
  // A quote wraps its blocks, so it has to be lifted first: otherwise a heading chosen inside a
  // quote would stay quoted, and choosing Quote again would nest a second one.
  if (editor.isActive('blockquote')) chain.unsetBlockquote();
  if (style === 'blockquote') chain.setParagraph().setBlockquote();
  else if (style === 'pre') chain.setCodeBlock();
  else if (style === 'p') chain.setParagraph();
  else chain.setHeading({ level: Number(style.slice(1)) as 1 | 2 | 3 | 4 | 5 | 6 });
  // For 'h3', slice(1) leaves '3', which becomes level 3. All the steps are dispatched together
  // here, so one undo takes back the whole change.
  chain.run();
}

/**
 * The inverse of setParagraphStyle. Wrappers are tested before headings because isActive also sees
 * the blocks around the selection: a heading inside a quote is reported as 'blockquote'. Whatever
 * matches no test, such as plain text in a list, counts as 'p'.
 */
function paragraphStyleOf(editor: Editor): string {
  if (editor.isActive('codeBlock')) return 'pre';
  if (editor.isActive('blockquote')) return 'blockquote';
  const level = [1, 2, 3, 4, 5, 6].find((n) => editor.isActive('heading', { level: n }));
  return level ? `h${level}` : 'p';
}

/**
 * One button described as data. The label is also the React key and the key of the pressed state,
 * so two tools must not share one.
 */
interface Tool {
  label: string;
  /** A drawing, or the letters the button shows. */
  face: ToolDrawing | { letters: string; className: string };
  /**
   * Left out for tools that act once and have no on or off state, such as indenting.
   */
  active?: (editor: Editor) => boolean;
  run: (editor: Editor) => void;
}

/**
 * Focus comes first, so that typing can go on in the editor after a tool or dropdown was used.
 */
const chain = (editor: Editor) => editor.chain().focus();
const letters = (text: string, className = '') => ({ letters: text, className });

const formatting: Tool[] = [
  {
    label: 'Bold',
    face: letters('B', 'bold'),
    active: (e) => e.isActive('bold'),
    run: (e) => chain(e).toggleBold().run(),
  },
  {
    label: 'Italic',
    face: letters('I', 'italic'),
    active: (e) => e.isActive('italic'),
    run: (e) => chain(e).toggleItalic().run(),
  },
  {
    label: 'Underline',
    face: letters('U', 'underline'),
    active: (e) => e.isActive('underline'),
    run: (e) => chain(e).toggleUnderline().run(),
  },
  {
    label: 'Strikethrough',
    face: letters('S', 'strike'),
    active: (e) => e.isActive('strike'),
    run: (e) => chain(e).toggleStrike().run(),
  },
  {
    label: 'Superscript',
    face: letters('x²'),
    active: (e) => e.isActive('superscript'),
    run: (e) => chain(e).toggleSuperscript().run(),
  },
  {
    label: 'Subscript',
    face: letters('x₂'),
    active: (e) => e.isActive('subscript'),
    run: (e) => chain(e).toggleSubscript().run(),
  },
];

const lists: Tool[] = [
  {
    label: 'Bulleted List',
    face: 'bullets',
    active: (e) => e.isActive('bulletList'),
    run: (e) => chain(e).toggleBulletList().run(),
  },
  {
    label: 'Numbered List',
    face: 'numbers',
    active: (e) => e.isActive('orderedList'),
    run: (e) => chain(e).toggleOrderedList().run(),
  },
];

/**
 * Sets the alignment rather than toggling it: pressing the active button again leaves the block as
 * it is.
 */
const alignment = (label: string, face: ToolDrawing, align: string): Tool => ({
  label,
  face,
  active: (e) => e.isActive({ textAlign: align }),
  run: (e) => chain(e).setTextAlign(align).run(),
});

const paragraphs: Tool[] = [
  alignment('Align Left', 'alignLeft', 'left'),
  alignment('Align Centre', 'alignCenter', 'center'),
  alignment('Align Right', 'alignRight', 'right'),
  alignment('Justify', 'justify', 'justify'),
  { label: 'Increase Indent', face: 'indent', run: (e) => changeIndent(e, 1) },
  { label: 'Decrease Indent', face: 'outdent', run: (e) => changeIndent(e, -1) },
];

/**
 * Has no active test, so this list is left out of allTools and its button is never shown as
 * pressed.
 */
const tables: Tool[] = [
  {
    label: 'Insert Table',
    face: 'table',
    run: (e) => chain(e).insertTable({ rows: 3, cols: 3, withHeaderRow: false }).run(),
  },
];

/** A toolbar button: pressing it keeps the editor's focus and selection, so the phone's keyboard stays. */
export function ToolButton({
  label,
  pressed,
  onPress,
  children,
  className = '',
  disabled,
}: {
  label: string;
  pressed?: boolean;
  onPress: () => void;
  children: ReactNode;
  className?: string;
  disabled?: boolean;
}) {
  // An undefined `pressed` drops the aria-pressed attribute, so a one-time action isn't announced
  // as a toggle; false keeps it, as an unpressed toggle.
  return (
    <button
      type="button"
      className={`tool ${className}`}
      aria-label={label}
      title={label}
      aria-pressed={pressed}
      disabled={disabled}
      onPointerDown={(event) => event.preventDefault()}
      onClick={onPress}
    >
      {children}
    </button>
  );
}

function Tools({
  editor,
  tools,
  states,
}: {
  editor: Editor;
  tools: Tool[];
  states: Record<string, boolean>;
}) {
  // A state is looked up only for tools with an active test; the others pass undefined, not false.
  return tools.map((tool) => (
    <ToolButton
      key={tool.label}
      label={tool.label}
      pressed={tool.active ? states[tool.label] : undefined}
      onPress={() => tool.run(editor)}
    >
      {typeof tool.face === 'string' ? (
        <ToolIcon drawing={tool.face} />
      ) : (
        // The letters draw the tool as an icon would (from the style, so not read as its text): its name
        // is the label, "Superscript" rather than "x²".
        <span className={`tool-letters ${tool.face.className}`} data-letters={tool.face.letters} />
      )}
    </ToolButton>
  ));
}

function Select({
  label,
  value,
  options,
  onChange,
  className,
}: {
  label: string;
  value: string;
  options: { value: string; text: string }[];
  onChange: (value: string) => void;
  className: string;
}) {
  // No visible caption goes with the dropdown, so its name comes from aria-label.
  return (
    <select
      className={`tool-select ${className}`}
      aria-label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
    >
      {options.map((option) => (
        <option key={option.value} value={option.value}>
          {option.text}
        </option>
      ))}
    </select>
  );
}

function Colour({
  label,
  value,
  onChange,
  bar,
}: {
  label: string;
  value: string;
  onChange: (colour: string) => void;
  bar: 'text' | 'ground';
}) {
  // The label wraps the colour input, so a tap on the drawing opens the picker. SVG paints in
  // order: the 'ground' rectangle comes before the letter and lies behind it, while the 'text' bar
  // sits below the letter.
  return (
    <label className="tool" title={label}>
      <ToolIcon>
        {bar === 'ground' && (
          <rect className="tool-ground" x="2" y="3" width="20" height="18" rx="2" fill={value} />
        )}
        <text x="12" y="15" textAnchor="middle" className="tool-colour-letter">
          A
        </text>
        {bar === 'text' && <rect className="tool-bar" x="3" y="18" width="18" height="4" fill={value} />}
      </ToolIcon>
      <input
        type="color"
        aria-label={label}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}

const allTools = [...formatting, ...lists, ...paragraphs];
/**
 * A colour input accepts only the six-digit form, so any other value shows the fallback: '#FF0000'
 * passes, while 'red', '#f00' or a missing colour does not. This affects only what the picker
 * shows, not the text's own colour.
 */
const hexColour = (value: unknown, fallback: string) =>
  typeof value === 'string' && /^#[0-9a-f]{6}$/i.test(value) ? value : fallback;

/**
 * The editor's toolbar as a grid, every button in view: paragraph style; font name and size; the text
 * styles; text and highlight colours; lists; alignment and indent; a table. `children` (the editor's own
 * buttons) come last.
 */
export function EditorToolbar({ editor, children }: { editor: Editor; children: ReactNode }) {
  const state = useEditorState({
    editor,
    // Runs again as the editor changes, and the toolbar re-renders only when the result differs in
    // content. A size of '14px' becomes '14' to match its option, and an unset font or size
    // becomes '', which selects the 'Font' or 'Size' entry.
    selector: ({ editor: e }) => ({
      style: paragraphStyleOf(e),
      font: String(e.getAttributes('textStyle').fontFamily ?? ''),
      size: String(e.getAttributes('textStyle').fontSize ?? '').replace(/px$/, ''),
      colour: hexColour(e.getAttributes('textStyle').color, '#000000'),
      highlight: hexColour(e.getAttributes('highlight').color, '#ffff00'),
      pressed: Object.fromEntries(allTools.filter((t) => t.active).map((t) => [t.label, t.active!(e)])),
    }),
  });
  // Choosing the empty font or size entry unsets the attribute instead of writing a blank one;
  // choosing '14' writes '14px'.
  return (
    <div className="editor-toolbar" role="toolbar" aria-label="Formatting">
      <Select
        label="Paragraph Style"
        className="tool-style"
        value={state.style}
        options={paragraphStyles}
        onChange={(style) => setParagraphStyle(editor, style)}
      />
      <Select
        label="Font Name"
        className="tool-font"
        value={state.font}
        options={fontNames.map((name) => ({ value: name, text: name || 'Font' }))}
        onChange={(name) =>
          name ? chain(editor).setFontFamily(name).run() : chain(editor).unsetFontFamily().run()
        }
      />
      <Select
        label="Font Size"
        className="tool-size"
        value={state.size}
        options={fontSizes.map((size) => ({ value: size, text: size || 'Size' }))}
        onChange={(size) =>
          size ? chain(editor).setFontSize(`${size}px`).run() : chain(editor).unsetFontSize().run()
        }
      />
      <Tools editor={editor} tools={formatting} states={state.pressed} />
      <Colour
        label="Text Colour"
        bar="text"
        value={state.colour}
        onChange={(colour) => chain(editor).setColor(colour).run()}
      />
      <Colour
        label="Highlight Colour"
        bar="ground"
        value={state.highlight}
        onChange={(colour) => chain(editor).setHighlight({ color: colour }).run()}
      />
      <Tools editor={editor} tools={lists} states={state.pressed} />
      <Tools editor={editor} tools={paragraphs} states={state.pressed} />
      <Tools editor={editor} tools={tables} states={state.pressed} />
      {children}
    </div>
  );
}
