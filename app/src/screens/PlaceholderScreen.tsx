/*
 * Shows a screen's name, a notes box and, when a route is given, that route with its arguments.
 * The body can be used alone inside a tab, or within the full page that adds the app bar.
 */
import { appbar } from '../components/appbar';
import './PlaceholderScreen.css';

/**
 * Undefined is handled first because JSON.stringify returns undefined for it, not text; null, by
 * contrast, is printed as "null".
 */
function describe(value: unknown): string {
  if (value === undefined) return 'none';
  return JSON.stringify(value, (_key, item) => (item instanceof Date ? item.toISOString() : item), 2);
}

/** Stands in for a screen that is not built yet, showing what it was opened with. */
export function PlaceholderBody({ screen, route, args }: { screen: string; route?: string; args?: unknown }) {
  return (
    <div className="placeholder-body">
      <h2 className="title-medium">{screen}</h2>
      {route !== undefined && (
        <p className="body-medium">
          Route: <code data-testid="route-name">{route}</code>
        </p>
      )}
      {route !== undefined && (
        <pre className="body-medium" data-testid="route-arguments">
          {describe(args)}
        </pre>
      )}
      <p className="body-medium">This screen is coming soon.</p>
      <label className="body-medium placeholder-note">
        Notes
        <textarea rows={3} />
      </label>
    </div>
  );
}

export function PlaceholderScreen(props: { screen: string; route: string; args?: unknown }) {
  return (
    <div className="page">
      {appbar(props.screen)}
      <div className="page-scroll">
        <PlaceholderBody {...props} />
      </div>
    </div>
  );
}
