import type { MarksType } from '@skrivora/core';
import { Fragment, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { TopLayerTooltip } from '../../../components/TopLayerTooltip';
import { useTooltip } from '../../../components/useTooltip';
import { useAppState } from '../../../state/appState';
// The row's look, which the blueprint's rows share.
import '../quick/QuickModeScreen.css';

/** The rows of marks types under their column heads: quick mode's counts and the blueprint's. */
export function MarksTypeRows({ types, row }: { types: MarksType[]; row: (type: MarksType) => ReactNode }) {
  return (
    <>
      <div className="quick-header title-small" aria-hidden>
        <span>Marks</span>
        <span>Que Count</span>
        <span>Total</span>
      </div>
      <div className="page-scroll quick-rows">
        {types.map((type) => (
          <Fragment key={type.markstype}>{row(type)}</Fragment>
        ))}
      </div>
    </>
  );
}

/** How long the "Only N Questions Available" hint stays once the program opens it. */
const tooltipShowMs = 200;

/**
 * One marks type: its marks, the count wanted (digits only, at most two) and the row's total marks.
 * The blueprint's rows are the same row with an empty start and their own store for the count.
 */
export function Quickwidget({
  type,
  initial = '0',
  oncount,
}: {
  type: MarksType;
  initial?: string;
  /** Each change's count, corrected to what is available; "0" for an empty field. Quick mode's by default. */
  oncount?: (type: MarksType, count: string) => void;
}) {
  const { quickMode } = useAppState();
  const report =
    oncount ?? ((counted: MarksType, value: string) => quickMode.addtypewithcount(counted.markstype, value));
  const [text, setText] = useState(initial);
  const [tooltip, showtooltip] = useTooltip();
  const field = useRef<HTMLInputElement>(null);
  const tooltipId = useId();
  const marks = Number(type.markstype);

  // Every change leaves the cursor at the end, also after the count was corrected.
  useLayoutEffect(() => {
    const input = field.current;
    if (input && document.activeElement === input) input.setSelectionRange(text.length, text.length);
  }, [text]);

  const _addmarksselectiontoblueprint = (typed: string) => {
    let count = typed.replace(/\D/g, '').slice(0, 2);
    if (count === '') {
      report(type, '0');
    } else {
      if (Number(count) > Number(type.totalcount)) {
        showtooltip(tooltipShowMs);
        count = type.totalcount;
      }
      report(type, count);
    }
    setText(count);
  };

  return (
    <div className="quick-row">
      <span className="quick-badge title-small">{type.markstype}</span>
      <span>
        <input
          ref={field}
          className="quick-count-field title-small"
          inputMode="numeric"
          autoComplete="off"
          aria-label={`Question count for ${type.markstype} marks`}
          aria-describedby={tooltip ? tooltipId : undefined}
          value={text}
          onChange={(event) => _addmarksselectiontoblueprint(event.target.value)}
          onFocus={(event) => event.target.select()}
          onKeyDown={(event) => event.key === 'Enter' && event.currentTarget.blur()}
          onBlur={() => text === '' && setText('0')}
        />
        {tooltip && (
          <TopLayerTooltip
            anchor={field}
            id={tooltipId}
            text={`Only ${type.totalcount} Questions Available`}
          />
        )}
      </span>
      <span className="quick-badge title-small" aria-label={`Total for ${type.markstype} marks`}>
        {marks * Number(text || '0')}
      </span>
    </div>
  );
}
