import { isOldPaper, type Paperoverviewmodel } from '@skrivora/core';
import { appNavigator } from '../../navigation/appNavigator';
import { SinglePaperWidget } from './SinglePaperWidget';

/** The saved papers, newest first; a save or a deletion shows at once. */
export function Mypaperswidget({ papers }: { papers: readonly Paperoverviewmodel[] }) {
  // Newest first, so the oldest paper is the last one.
  const last = papers.at(-1);
  const anyOld = last !== undefined && isOldPaper(last.created_datetime);
  return (
    <>
      <div className="my-papers-head">
        <h2 className="title-medium my-papers-heading">My Question Papers</h2>
        {anyOld && (
          <button
            type="button"
            className="old-papers-link body-medium"
            onClick={() => appNavigator.push('checkoldpapers')}
          >
            Old Papers
          </button>
        )}
      </div>
      <div className="page-scroll my-papers-list">
        {papers.map((paper) => (
          <SinglePaperWidget key={paper.paper_id} paper={paper} />
        ))}
      </div>
    </>
  );
}
