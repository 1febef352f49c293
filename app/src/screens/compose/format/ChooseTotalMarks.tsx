/*
 * Lets the teacher pick a total of marks and then one of the formats offered for it. The tabs hold
 * a single index into the fixed list from formatModeProvider, and that index decides which formats
 * are drawn below. A tap on a format opens the paper screen with its sections and the total;
 * nothing is requested here.
 */
import { IonIcon } from '@ionic/react';
import { formatModeProvider, totalQuestionsOf, type SingleFormat } from '@skrivora/core';
import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { appbar } from '../../../components/appbar';
import './ChooseTotalMarks.css';
import { useNavigator } from '../../../state/appState';

/** One format: its sections line by line; a tap asks the service for a paper of that format. */
function SingleItemWidget({ format, totalmarks }: { format: SingleFormat; totalmarks: string }) {
  const appNavigator = useNavigator();
  // The route argument is a pair, sections first and total second. The spread gives the next
  // screen an array of its own, though the section objects in it are still shared. Lines are keyed
  // by marks, so a format needs a different marks value per section; one with marks 2 and count 5
  // reads "2 Marks X 5 Questions".
  return (
    <button
      type="button"
      className="format-card"
      onClick={() => appNavigator.push('showpaper', [[...format.sections], totalmarks])}
    >
      <span className="format-card-text">
        <span className="title-medium format-name">{format.formatname}</span>
        <span className="body-medium">{`Total Questions: ${totalQuestionsOf(format.sections)}`}</span>
        {format.sections.map((section) => (
          <span key={section.marks} className="body-medium format-section">
            {`${section.marks} Marks X ${section.count} Questions`}
          </span>
        ))}
      </span>
      <IonIcon aria-hidden="true" icon={chevronForward} color="primary" className="format-arrow" />
    </button>
  );
}

function SelectFormat({ formats, totalmarks }: { formats: readonly SingleFormat[]; totalmarks: string }) {
  return (
    <div className="page-scroll format-list" role="tabpanel" aria-label={`${totalmarks} Marks`}>
      {formats.map((format) => (
        <SingleItemWidget key={format.formatname} format={format} totalmarks={totalmarks} />
      ))}
    </div>
  );
}

/** Format mode: a tab per total of marks, each listing its three formats. */
export function ChooseTotalMarks() {
  const models = formatModeProvider.formats;
  // An index into models, starting at the first tab. The render reads models[chosen] directly, so
  // the list must hold at least one entry.
  const [chosen, setChosen] = useState(0);
  return (
    <div className="page">
      {appbar('Select Total Marks')}
      <div className="marks-tabs" role="tablist">
        {models.map((model, index) => (
          <button
            key={model.totalmarks}
            type="button"
            role="tab"
            aria-selected={index === chosen}
            className={`marks-tab${index === chosen ? ' chosen' : ''}`}
            onClick={() => setChosen(index)}
          >
            {/* Its name is what it shows, "40 Marks". */}
            <b className="title-medium">{model.totalmarks}</b> <span className="marks-tab-word">Marks</span>
          </button>
        ))}
      </div>
      <SelectFormat formats={models[chosen].formats} totalmarks={models[chosen].totalmarks} />
    </div>
  );
}
