import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import {
  editorLoadDelayMs,
  hasMath,
  loadSanitiser,
  pictureHtml,
  questionTextToSave,
  recognisedTextHtml,
} from '@skrivora/core';
import { EditorContent, useEditor } from '@tiptap/react';
import { checkmark, imageOutline, mic, micOff } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { appbar } from '../../components/appbar';
import { QuestionHtml, sanitizeQuestionHtml } from '../../components/QuestionHtml';
import { useBackGuard } from '../../navigation/backGuard';
import type * as textRecognition from '../../platform/textRecognition';
import type { RouteArgs } from '../../routes/routeArguments';
import { useAppState, useNavigator, useFeedback } from '../../state/appState';
import { Addnewquestion } from './AddNewQuestion';
import { questionExtensions } from './editorExtensions';
import { EditorToolbar, ToolButton } from './EditorToolbar';
import { ToolIcon } from './ToolIcon';
import { useDictation } from './useDictation';
import { useScanImage } from './useScanImage';
import './QuestionEditor.css';

/** A picture's bytes in standard base64. */
function base64Of(picture: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const address = reader.result as string;
      resolve(address.slice(address.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'));
    reader.readAsDataURL(picture);
  });
}

/** A pause in typing after which the typeset preview catches up with the text. */
const previewDelayMs = 400;

/**
 * The text's formulas typeset below the editor, once typing pauses: reading the whole HTML and typesetting
 * it on every keystroke would lag the editor. No preview while the text holds no math.
 */
function useMathPreview() {
  const [html, setHtml] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const changed = useCallback((read: () => string) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const text = read();
      setHtml(hasMath(text) ? text : null);
    }, previewDelayMs);
  }, []);
  return { html, changed };
}

/**
 * The rich-text editor of one question's HTML. With a question id and its text it edits that question
 * in the paper; otherwise it writes a new question of the teacher's own, whose details the new question
 * sheet then asks for (the id, when given, is the item the new question becomes the "OR" choice of).
 * Whatever it hands on is kept to the question policy: pasted scripts, handlers and remote pictures go.
 */
export function Questioneditor({ args }: { args: RouteArgs['questioneditor'] }) {
  const { showsnackbar, showtoast } = useFeedback();
  const appNavigator = useNavigator();
  const [title, questionid, html] = args;
  const editing = questionid !== null && html !== null;
  const { selectedQuestions } = useAppState();
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  const [newText, setNewText] = useState<string | null>(null);
  const [reading, setReading] = useState(false);
  const recognition = useRef<Promise<typeof textRecognition> | null>(null);
  const { scan, layer } = useScanImage();
  const preview = useMathPreview();
  const showPreview = preview.changed;

  const editor = useEditor({
    extensions: questionExtensions,
    editorProps: {
      transformPastedHTML: sanitizeQuestionHtml,
      attributes: { class: 'question-editor-text', 'aria-label': 'Question', role: 'textbox' },
    },
    onFocus: ({ editor: focused }) => void focused.commands.scrollIntoView(),
    onUpdate: ({ editor: changed }) => showPreview(() => changed.getHTML()),
  });
  const dictation = useDictation((text) =>
    editor.chain().focus().insertContent({ type: 'text', text }).run(),
  );

  useEffect(() => {
    if (!editing) return;
    void showtoast('Loading Data...');
    const timer = setTimeout(() => {
      editor.commands.setContent(sanitizeQuestionHtml(html));
      showPreview(() => editor.getHTML());
    }, editorLoadDelayMs);
    return () => clearTimeout(timer);
  }, [editing, editor, html, showPreview, showtoast]);
  useEffect(() => () => void recognition.current?.then((module) => module.closeTextRecognition()), []);
  useBackGuard(
    useCallback(() => {
      if (busyNow.current) void showtoast('Please Wait');
      return busyNow.current;
    }, [showtoast]),
  );

  const setBusyNow = (value: boolean) => {
    busyNow.current = value;
    setBusy(value);
  };

  const save = async () => {
    if (busyNow.current) return;
    setBusyNow(true);
    let text: string | null;
    try {
      // The sanitiser the service and the print use (loaded with the first save, or with printing), so
      // the service's stored copy comes back the same.
      text = questionTextToSave((await loadSanitiser())(editor.getHTML()));
    } catch {
      setBusyNow(false);
      showsnackbar('Unable to Save Question\n Please try Again');
      return;
    }
    if (text === null) {
      setBusyNow(false);
      void showtoast('Please Enter Question');
    } else if (editing) {
      selectedQuestions.editquestion(text, questionid);
      appNavigator.pop();
    } else {
      setBusyNow(false);
      setNewText(text);
    }
  };

  /** The sheet of picture sources, then the crop; the keyboard goes first, so the sheet is in view. */
  const scanPicture = () => {
    editor.commands.blur();
    return scan();
  };
  const insertPicture = async () => {
    const picture = await scanPicture();
    if (!picture) return;
    try {
      editor
        .chain()
        .insertContent(pictureHtml(await base64Of(picture)))
        .run();
    } catch {
      void showtoast('Unable to Read Picture');
    }
  };
  const insertRecognisedText = async () => {
    const picture = await scanPicture();
    if (!picture) return;
    setReading(true);
    try {
      recognition.current ??= import('../../platform/textRecognition');
      const blocks = await (await recognition.current).recognizeImageText(picture);
      editor.chain().insertContent(recognisedTextHtml(blocks)).run();
    } catch {
      void showtoast('Unable to Read Text');
    } finally {
      setReading(false);
    }
  };

  const done = busy ? (
    <IonSpinner name="circular" className="editor-busy" aria-label="Saving" />
  ) : (
    <IonButton fill="clear" aria-label="Done" onClick={() => void save()}>
      <IonIcon aria-hidden="true" slot="icon-only" icon={checkmark} color="primary" />
    </IonButton>
  );

  return (
    <div className="page question-editor">
      {appbar(title, { actions: done })}
      <EditorToolbar editor={editor}>
        <ToolButton label="Insert Picture" onPress={() => void insertPicture()}>
          <IonIcon icon={imageOutline} aria-hidden="true" />
        </ToolButton>
        <ToolButton
          label="Dictation"
          pressed={dictation.listening}
          className={dictation.listening ? 'tool-listening' : 'tool-silent'}
          onPress={dictation.press}
        >
          <IonIcon icon={dictation.listening ? mic : micOff} aria-hidden="true" />
        </ToolButton>
        <ToolButton
          label="OCR"
          className="tool-wide"
          disabled={reading}
          onPress={() => void insertRecognisedText()}
        >
          {reading ? (
            <IonSpinner name="circular" className="tool-spinner" aria-label="Reading" />
          ) : (
            <ToolIcon drawing="imageSearch" />
          )}
          OCR
        </ToolButton>
      </EditorToolbar>
      <EditorContent editor={editor} className="question-editor-body" />
      {preview.html !== null && (
        <section className="question-editor-preview" aria-label="Preview" tabIndex={0}>
          <QuestionHtml html={preview.html} />
        </section>
      )}
      {layer}
      {newText !== null && (
        <Addnewquestion
          html={newText}
          choiceid={questionid}
          onDismiss={() => setNewText(null)}
          // The sheet, this editor and the add or choice screen beneath it all close.
          onSaved={() => appNavigator.pop(2)}
        />
      )}
    </div>
  );
}
