/*
 * Lists other apps fetched through a query, and opens an app's link when its card is tapped.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { launchOtherUrl, openLink } from '@skrivora/core';
import { appbar } from '../../components/appbar';
import { errorRetryWidget } from '../../components/errorRetryWidget';
import { loadingWidget } from '../../components/loadingWidget';
import { useAppState } from '../../state/appState';
import { moreAppsProvider } from '../../state/moreAppsProvider';
import './MoreApps.css';

export function MoreApps() {
  // Kept in a variable because the retry button needs the same query key that the query was made
  // with.
  const options = moreAppsProvider(useAppState().client);
  const apps = useQuery(options);
  const queryClient = useQueryClient();
  // The three states below are tested separately. If a refetch fails after an earlier success, the
  // query keeps its data, so the retry block appears above the old list. With no data, a retry
  // shows the loading text again.
  return (
    <div className="page">
      {appbar('Our More Apps')}
      <div className="page-scroll">
        {apps.isPending && loadingWidget('Please Wait')}
        {apps.isError &&
          errorRetryWidget(
            'Please Try Again',
            () => void queryClient.invalidateQueries({ queryKey: options.queryKey }),
          )}
        {apps.data?.map((app) => (
          <button
            key={app.app_link + app.app_name}
            className="app-card"
            onClick={() => openLink(launchOtherUrl(app.app_link))}
          >
            <img
              src={app.app_icon_link}
              alt=""
              onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
            />
            <span>
              <span className="title-medium app-card-name">{app.app_name}</span>
              <span className="body-medium app-card-desc">{app.app_desc}</span>
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
