import { IonTextarea } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import {
  extractpreviousdata,
  extractPreviousOptions,
  keepTyped,
  PaperInfoSequence,
  paperInfoFlags,
  printRequestAhead,
  validatePaperInfo,
  writePaperInfoFields,
  type PaperInfoField,
  type PaperInfoFields,
  type PaperInfoOptions,
  wordFileTexts,
} from '@skrivora/core';
import { appbar } from '../../../components/appbar';
import { OutlinedField } from '../../../components/OutlinedField';
import { useAppState, useFeedback } from '../../../state/appState';
import { userPaperStore } from '../../../state/paperStoreProviders';
import { ButtonWidget, type PaperFile } from './ButtonWidget';
import {
  Addlogowidget,
  Collapsible,
  Difficultylevelwidget,
  DrawnOmrWidget,
  ExpertUserButton,
  Fontsizewidget,
  Includeanswerswidget,
  Includeomrwidget,
  PaperSetsWidget,
} from './OptionWidgets';
import './PaperInfo.css';

const labels: Record<Exclude<PaperInfoField, 'instructions'>, { label: string; hint: string }> = {
  title: { label: 'Paper Title', hint: 'Eg: Final Examination' },
  duration: { label: 'Exam Duration(in Minutes)', hint: 'Enter duration in minutes' },
  watermark: { label: 'WaterMark', hint: 'Adding Watermark is Optional' },
  subject: { label: 'Subject', hint: 'Eg: Maths/Science' },
  standard: { label: 'Standard/Class', hint: 'Eg: Nursery, 10th' },
  paperset: { label: 'Paper Set', hint: 'Eg: A,B,C' },
  footer: { label: 'Footer', hint: 'Adding Footer is Optional' },
};

const typingPauseMs = 600;

/** The paper details and print options of the draft paper, and the button that finishes it. */
export function Paperinfo({ reprint }: { reprint: boolean }) {
  const { showtoast } = useFeedback();
  const state = useAppState();
  const { draft, profile, client, printing } = state;
  const [paper] = useState(() => draft.required());
  const [fields, setFields] = useState<PaperInfoFields>(() => extractpreviousdata(paper));
  const [options, setOptions] = useState<PaperInfoOptions>(() => extractPreviousOptions(paper));
  const [messages, setMessages] = useState<Partial<Record<PaperInfoField, string>>>({});
  const [flags] = useState(() => paperInfoFlags(paper, profile));
  // The printing code is fetched with this screen, while the details are filled, not at start-up.
  useEffect(() => printing.prepare(paper), [printing, paper]);
  // Once typing pauses, a footer or watermark in Devanagari or Gurmukhi has its fonts made ready.
  const { footer, watermark } = fields;
  useEffect(() => {
    const timer = setTimeout(() => printing.prepareStamps({ footer, watermark }), typingPauseMs);
    return () => clearTimeout(timer);
  }, [printing, footer, watermark]);

  // Once typing pauses on a form that may be sent, its paper is converted ahead: a tap that prints the
  // very same document takes that conversion. The tap cancels one still waiting for its pause (the print
  // converts for itself), and nothing is kept once the screen closes.
  const ahead = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    const request = printRequestAhead({ reprint, flags, profile }, paper, fields, options);
    if (!request) return;
    ahead.current = setTimeout(() => printing.ahead(request), typingPauseMs);
    return () => clearTimeout(ahead.current);
  }, [printing, flags, profile, paper, reprint, fields, options]);
  useEffect(() => () => printing.forget(), [printing]);

  // A new paper's draft keeps what was typed, so going back to the list and returning loses nothing.
  useEffect(() => {
    if (!reprint) writePaperInfoFields(paper, fields, options.difficulty);
  }, [paper, reprint, fields, options.difficulty]);
  useEffect(
    () => () => {
      // Stored once on leaving, not per key: the draft may carry pictures. A finished paper is gone.
      if (!reprint && draft.value === paper) void draft.setPaperInSharedPref();
    },
    [draft, paper, reprint],
  );

  // Made at the tap, with the form as it stands then. A Word file goes through the same sequence: the
  // paper is saved, then the file is made instead of the PDF, and it is downloaded, not viewed.
  const finish = (file: PaperFile) => {
    clearTimeout(ahead.current);
    return new PaperInfoSequence(
      paper,
      reprint,
      {
        validate() {
          const found = validatePaperInfo(fields);
          setMessages(found);
          const valid = Object.keys(found).length === 0;
          return valid;
        },
        form: () => ({ fields, options }),
        store: userPaperStore(state.queryClient, client, profile),
        print: (request, saved) =>
          file === 'pdf' ? printing.print(request, saved) : printing.word(request, saved),
        filetexts: file === 'word' ? wordFileTexts : undefined,
        toast: (message) => void showtoast(message),
        profile,
        draft,
      },
      flags,
    ).makepaper();
  };

  const field = (key: Exclude<PaperInfoField, 'instructions'>, inputMode?: 'numeric') => (
    <OutlinedField
      label={labels[key].label}
      placeholder={labels[key].hint}
      inputmode={inputMode}
      value={fields[key]}
      error={messages[key]}
      filter={(typed) => keepTyped(key, typed)}
      onChange={(value) => {
        setFields((old) => ({ ...old, [key]: value }));
        setMessages((old) => ({ ...old, [key]: undefined }));
      }}
    />
  );
  const option =
    <K extends keyof PaperInfoOptions>(key: K) =>
    (value: PaperInfoOptions[K]) =>
      setOptions((old) => ({ ...old, [key]: value }));

  return (
    <div className="page">
      {appbar('Paper Details')}
      <div className="page-scroll paper-info">
        <form className="paper-info-form" noValidate onSubmit={(event) => event.preventDefault()}>
          {flags.isExpertUser && (
            <ExpertUserButton checked={options.saveforexpert} onChange={option('saveforexpert')} />
          )}
          {field('title')}
          {field('duration', 'numeric')}
          <IonTextarea
            className="outlined-field body-medium"
            fill="outline"
            labelPlacement="floating"
            label="General Instructions"
            placeholder="Leave Empty for Automatic Instructions"
            autoGrow
            value={fields.instructions}
            onIonInput={(event) => setFields((old) => ({ ...old, instructions: event.detail.value ?? '' }))}
          />
          {field('watermark')}
          {flags.answersavailableornot && (
            <Includeanswerswidget checked={options.includeanswers} onChange={option('includeanswers')} />
          )}
          <Fontsizewidget value={options.fontsize} onChange={option('fontsize')} />
          <PaperSetsWidget value={options.sets} onChange={option('sets')} />
          <Collapsible title="Advance Options">
            {field('subject')}
            {field('standard')}
            {reprint && options.sets === 1 && field('paperset')}
            {!reprint && <Difficultylevelwidget value={options.difficulty} onChange={option('difficulty')} />}
            {field('footer')}
            <Addlogowidget checked={options.addlogo} onChange={option('addlogo')} />
            <Includeomrwidget checked={options.includeomr} onChange={option('includeomr')} />
            {options.includeomr && (
              <DrawnOmrWidget checked={options.omrdrawn} onChange={option('omrdrawn')} />
            )}
          </Collapsible>
        </form>
        <ButtonWidget finish={finish} updating={flags.isExpertUserUpdatingPaper} />
      </div>
    </div>
  );
}
