import type { SavePaperProvider } from '@skrivora/core';
import { useNotifier } from '../../state/useNotifier';
import { SinglePaperWidget } from './SinglePaperWidget';

/** The saved papers, newest first; watching the store shows a save or a deletion at once. */
export function Mypaperswidget({ store }: { store: SavePaperProvider }) {
  const papers = useNotifier(store, () => store.publicsavedpaperslist);
  return (
    <>
      <h2 className="title-medium my-papers-heading">My Question Papers</h2>
      <div className="page-scroll my-papers-list">
        {papers.map((paper) => (
          <SinglePaperWidget key={paper.paper_id} paper={paper} />
        ))}
      </div>
    </>
  );
}
