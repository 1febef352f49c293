import { quickModeProvider, type MarksType } from '@skrivora/core';
import { useId, useLayoutEffect, useRef, useState } from 'react';
import { useTooltip } from '../../components/useTooltip';
// The row's look, which the blueprint's rows share.
import './QuickModeScreen.css';

/** How long the "Only N Questions Available" hint stays once the program opens it. */
const tooltipshowms = 200;

const addtoquickmode = (type: MarksType, count: string) =>
  quickModeProvider.addtypewithcount(type.markstype, count);

/**
 * One marks type: its marks, the count wanted (digits only, at most two) and the row's total marks.
 * The blueprint's rows are the same row with an empty start and their own store for the count.
 */
export function Quickwidget({
  type,
  initial = '0',
  oncount = addtoquickmode,
}: {
  type: MarksType;
  initial?: string;
  /** Each change's count, corrected to what is available; "0" for an empty field. */
  oncount?: (type: MarksType, count: string) => void;
}) {
  const [text, setText] = useState(initial);
  const [tooltip, showtooltip] = useTooltip();
  const field = useRef<HTMLInputElement>(null);
  const tooltipid = useId();
  const marks = Number(type.markstype);

  // Every change leaves the cursor at the end, also after the count was corrected.
  useLayoutEffect(() => {
    const input = field.current;
    if (input && document.activeElement === input) input.setSelectionRange(text.length, text.length);
  }, [text]);

  const _addmarksselectiontoblueprint = (typed: string) => {
    let count = typed.replace(/\D/g, '').slice(0, 2);
    if (count === '') {
      oncount(type, '0');
    } else {
      if (Number(count) > Number(type.totalcount)) {
        showtooltip(tooltipshowms);
        count = type.totalcount;
      }
      oncount(type, count);
    }
    setText(count);
  };

  return (
    <div className="quick-row">
      <span className="quick-badge title-small">{type.markstype}</span>
      <span className="quick-count">
        <input
          ref={field}
          className="quick-count-field title-small"
          inputMode="numeric"
          autoComplete="off"
          aria-label={`Question count for ${type.markstype} marks`}
          aria-describedby={tooltip ? tooltipid : undefined}
          value={text}
          onChange={(event) => _addmarksselectiontoblueprint(event.target.value)}
          onFocus={(event) => event.target.select()}
          onKeyDown={(event) => event.key === 'Enter' && event.currentTarget.blur()}
          onBlur={() => text === '' && setText('0')}
        />
        {tooltip && (
          <span id={tooltipid} role="tooltip" className="quick-tooltip body-small">
            {`Only ${type.totalcount} Questions Available`}
          </span>
        )}
      </span>
      <span className="quick-badge title-small" aria-label={`Total for ${type.markstype} marks`}>
        {marks * Number(text || '0')}
      </span>
    </div>
  );
}
