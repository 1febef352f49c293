import { appbar } from '../components/appbar';

/** The policy itself always opens in the browser; this page is only its frame. */
export function PrivacyPolicyScreen() {
  return (
    <div className="page">
      {appbar('Privacy Policy')}
      <div className="page-scroll" />
    </div>
  );
}
