/*
 * Supplies the option controls of the paper details form: radio boxes, on/off switches and a
 * section that folds. The radio boxes and switches hold no value of their own: the caller passes
 * the current value and gets each change through `onChange`. The named widgets are thin wrappers
 * that fix the title or label and the list of choices around `RadioBox` and `OptionSwitch`. Only
 * the folding section keeps state, namely whether it is open.
 */
import { IonIcon, IonRadio, IonRadioGroup, IonToggle } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useId, useState, type ReactNode } from 'react';
import {
  difficultyLevels,
  fontSizeChoices,
  setCounts,
  type DifficultyLevel,
  type FontSizeChoice,
} from '@skrivora/core';

/** A titled box of radio buttons, one per value, each labelled with its value. */
function RadioBox<T extends string>(props: {
  title: string;
  values: readonly T[];
  /**
   * Should be one of `values`; otherwise no radio matches and the group shows nothing selected.
   */
  value: T;
  /**
   * The event's value is cast to `T`, which holds because the radios are built from `values`
   * alone.
   */
  onChange: (value: T) => void;
}) {
  // Ties the visible title to the radio group for screen readers. A generated id keeps several
  // boxes on one page from sharing the same one.
  const titleId = useId();
  return (
    <div className="option-box">
      <p id={titleId} className="title-small option-title">
        {props.title}
      </p>
      <IonRadioGroup
        className="option-radios"
        aria-labelledby={titleId}
        value={props.value}
        onIonChange={(event) => props.onChange(event.detail.value as T)}
      >
        {props.values.map((value) => (
          <IonRadio key={value} value={value} labelPlacement="end" className="body-medium">
            {value}
          </IonRadio>
        ))}
      </IonRadioGroup>
    </div>
  );
}

/**
 * The spread hands `value` and `onChange` straight to the box, so their names must match its
 * props.
 */
export function Fontsizewidget(props: { value: FontSizeChoice; onChange: (value: FontSizeChoice) => void }) {
  return <RadioBox title="Font Size" values={fontSizeChoices} {...props} />;
}

export function Difficultylevelwidget(props: {
  value: DifficultyLevel;
  onChange: (value: DifficultyLevel) => void;
}) {
  return (
    <>
      <RadioBox title="Paper Difficulty Level" values={difficultyLevels} {...props} />
      <p className="body-medium option-note">*Difficulty Level is not Printed on Paper</p>
    </>
  );
}

/**
 * `RadioBox` works with strings, so the counts are turned into text here and back into numbers on
 * a change. A count of 1 is shown as "1", and picking it calls `onChange` with the number 1, which
 * the form can compare with `=== 1`.
 */
const setCountTexts = setCounts.map(String);

/** How many sets to print, A onwards, each after the first with its questions in another order. */
export function PaperSetsWidget(props: { value: number; onChange: (value: number) => void }) {
  return (
    <>
      <RadioBox
        title="Number of Sets"
        values={setCountTexts}
        value={String(props.value)}
        onChange={(value) => props.onChange(Number(value))}
      />
      <p className="body-medium option-note">
        *Set A as composed; later sets shuffle the questions within their marks
      </p>
    </>
  );
}

/** One labelled on/off switch; the switches of the screen differ only in their label. */
export function OptionSwitch(props: {
  label: string;
  checked: boolean;
  /**
   * Gets the state the switch has moved to; the caller must store it and pass it back as
   * `checked`.
   */
  onChange: (checked: boolean) => void;
}) {
  return (
    <IonToggle
      className="option-switch title-small"
      justify="space-between"
      checked={props.checked}
      onIonChange={(event) => props.onChange(event.detail.checked)}
    >
      {props.label}
    </IonToggle>
  );
}

/**
 * This and the switches below only fix the label. The props type leaves `label` out, so a typed
 * caller cannot replace it through the spread.
 */
export const Includeanswerswidget = (props: { checked: boolean; onChange: (checked: boolean) => void }) => (
  <OptionSwitch label="Include Answers" {...props} />
);
export const Includeomrwidget = (props: { checked: boolean; onChange: (checked: boolean) => void }) => (
  <OptionSwitch label="Include OMR Sheet" {...props} />
);
/**
 * The details form shows this one only while the OMR sheet is included; hiding it leaves the
 * stored `omrdrawn` value untouched.
 */
export const DrawnOmrWidget = (props: { checked: boolean; onChange: (checked: boolean) => void }) => (
  <OptionSwitch label="Draw OMR Sheet from Paper" {...props} />
);
export const Addlogowidget = (props: { checked: boolean; onChange: (checked: boolean) => void }) => (
  <OptionSwitch label="Add Logo" {...props} />
);
export const ExpertUserButton = (props: { checked: boolean; onChange: (checked: boolean) => void }) => (
  <OptionSwitch label="Save for Expert Mode" {...props} />
);

/** A titled section that opens and closes; closed, its controls stay and keep their values. */
export function Collapsible({ title, children }: { title: string; children: ReactNode }) {
  // Starts closed on each mount, as the state is local and not remembered once the section is
  // removed.
  const [open, setOpen] = useState(false);
  // Links the header button to the body it controls through `aria-controls`, with an id unique to
  // each section.
  const regionId = useId();
  return (
    <div className="collapsible">
      <button
        type="button"
        className="collapsible-header title-small"
        aria-expanded={open}
        aria-controls={regionId}
        onClick={() => setOpen(!open)}
      >
        <span>{title}</span>
        <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      <div id={regionId} className="collapsible-body" hidden={!open}>
        {children}
      </div>
    </div>
  );
}
