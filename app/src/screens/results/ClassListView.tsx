import { wordsIn, type ClassList } from '@skrivora/core';
import './ClassListView.css';

/** The class list: a row per student, tapped to name them or set a mark by hand. */
export function ClassListView({ list, onOpen }: { list: ClassList; onOpen: (row: number) => void }) {
  const word = wordsIn(list.medium);
  return (
    <div className="page-scroll results-class" role="tabpanel" aria-label={word('results')}>
      <div className="class-head body-medium" aria-hidden="true">
        <span>{word('rollnumber')}</span>
        <span>{word('name')}</span>
        <span>{word('set')}</span>
        <span>{word('score')}</span>
      </div>
      <ul className="class-rows">
        {list.rows.map((row, index) => (
          <li key={`${row.roll}/${row.set}`}>
            <button type="button" className="class-row body-large" onClick={() => onOpen(index)}>
              {/* Named by what it shows, with the words the column heads give the eye. */}
              <span className="visually-hidden">Roll number</span>
              <span className="class-roll">{row.roll}</span>
              <span className={row.name ? 'class-name' : 'class-name unnamed'}>{row.name || 'Add name'}</span>
              <span className="visually-hidden">set</span>
              <span className="class-set">{row.set}</span>
              <span className="class-score">
                {row.marks} / {row.of}
                {row.corrected.includes(true) && <span className="class-corrected">edited</span>}
                {row.review > 0 && <span className="class-review">{row.review} to review</span>}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
