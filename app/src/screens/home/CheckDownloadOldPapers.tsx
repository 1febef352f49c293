import { oldPapersOf } from '@skrivora/core';
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { appbar } from '../../components/appbar';
import { useAppState } from '../../state/appState';
import { downloadUserPapersFutureProvider } from '../../state/paperStoreProviders';
import { SinglePaperWidget } from './SinglePaperWidget';
import './CheckDownloadOldPapers.css';

/** The saved papers 180 or more whole days old, to be downloaded before they go. */
export function CheckDownloadOldPapers() {
  const { client, profile } = useAppState();
  const [email] = useState(() => profile.getemailfromsharedpref());
  // Old as of the moment the screen opened; a paper deleted from here leaves the list too.
  const [now] = useState(() => new Date());
  const papers = useQuery(downloadUserPapersFutureProvider(client, email)).data;
  const oldPapersList = useMemo(() => oldPapersOf(papers ?? [], now), [papers, now]);
  return (
    <div className="page">
      {appbar('Old Papers')}
      <div className="page-scroll old-papers">
        {oldPapersList.map((paper) => (
          <SinglePaperWidget key={paper.paper_id} paper={paper} />
        ))}
        <p className="body-medium old-papers-notice">
          These Papers Will Be Deleted Automatically After 15 Days.. Please Download All These Papers & Save
          As PDF In Your Storage
        </p>
      </div>
    </div>
  );
}
