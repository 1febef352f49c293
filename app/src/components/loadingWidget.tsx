import { IonSpinner } from '@ionic/react';

export function loadingWidget(caption: string) {
  return (
    <div className="centred-block">
      <div className="body-medium">{caption}</div>
      <div style={{ height: 15 }} />
      <IonSpinner name="circular" color="primary" className="spinner-stroke-4" />
    </div>
  );
}
