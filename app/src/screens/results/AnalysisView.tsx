/*
 * Renders a class's item analysis from figures that are already worked out; nothing is calculated
 * here beyond choosing what to show. Whole-paper figures come first, then a section per question
 * with its facility, upper-lower and point-biserial values. Labels are looked up in the paper's
 * medium, and numbers go through figureText, except for plain counts.
 */
import { figureText, flagText, reliabilityWord, wordsIn, writtenLine, type ClassList } from '@skrivora/core';
import { OptionBars } from './OptionBars';
import './AnalysisView.css';

/** The class's item analysis in the paper's medium: the paper's figures, then a card per question. */
export function AnalysisView({ list }: { list: ClassList }) {
  const { analysis, medium } = list;
  // A lookup bound to the paper's medium, so the labels follow the paper and not the language of
  // the app.
  const word = wordsIn(medium);
  // The mean is shown against the maximum, ending in "/ 20" for a paper of 20. The last label is
  // chosen by reliabilityWord from the analysis, while its value is read from kr20 whichever label
  // applies.
  const figures: [string, string][] = [
    [word('students'), String(analysis.students)],
    [word('mean'), `${figureText(analysis.mean)} / ${analysis.of}`],
    [word('sd'), figureText(analysis.sd)],
    [word(reliabilityWord(analysis)), figureText(analysis.kr20)],
  ];
  // A written question has no options to compare, so it gets one line of text in place of the
  // bars. The line on blank and multiple answers appears when either count is above zero and then
  // gives both: 0 blank and 2 multiple shows 0 and 2, while 0 and 0 shows nothing. The list of
  // flags is likewise left out when empty.
  return (
    <div className="page-scroll results-analysis" role="tabpanel" aria-label={word('analysis')}>
      <dl className="paper-figures">
        {figures.map(([name, value]) => (
          <div key={name} className="paper-figure">
            <dt className="body-medium">{name}</dt>
            <dd className="title-medium">{value}</dd>
          </div>
        ))}
      </dl>
      {analysis.questions.map((question) => (
        <section
          key={question.questionid}
          className="question-analysis"
          aria-label={`${word('question')}${question.number}`}
        >
          <h3 className="title-small">
            {word('question')}
            {question.number}
          </h3>
          <table className="question-figures body-medium">
            <tbody>
              <tr>
                <th scope="row">{word('facility')}</th>
                <td>{figureText(question.facility)}</td>
              </tr>
              <tr>
                <th scope="row">{word('upperlower')}</th>
                <td>{figureText(question.upperLower)}</td>
              </tr>
              <tr>
                <th scope="row">{word('pointbiserial')}</th>
                <td>{figureText(question.pointBiserial)}</td>
              </tr>
            </tbody>
          </table>
          {question.written ? (
            <p className="body-medium written-mean">{writtenLine(medium, question)}</p>
          ) : (
            <OptionBars question={question} students={analysis.students} keyWord={word('key')} />
          )}
          {(question.blank > 0 || question.multiple > 0) && (
            <p className="body-medium option-others">
              {word('blank')} {question.blank} · {word('several')} {question.multiple}
            </p>
          )}
          {question.flags.length > 0 && (
            <ul className="question-flags" aria-label={word('flags')}>
              {question.flags.map((flag) => (
                <li key={flag} className="body-medium question-flag">
                  {flagText(medium, flag)}
                </li>
              ))}
            </ul>
          )}
        </section>
      ))}
    </div>
  );
}
