import { appbar } from '../constant_widgets/appbar_const';

/** The policy itself always opens in the browser; this page is only its frame. */
export function PrivacyPolicyScreen() {
  return (
    <div className="page">
      {appbar('Privacy Policy')}
      <div className="page-scroll" />
    </div>
  );
}
