/*
 * Stacks a visible caption over a circular spinner, which carries its own "Loading" label for
 * screen readers.
 */
import { IonSpinner } from '@ionic/react';
import './loadingWidget.css';

export function loadingWidget(caption: string) {
  return (
    <div className="centred-block">
      <div className="body-medium">{caption}</div>
      <div className="loading-space" />
      <IonSpinner name="circular" color="primary" className="spinner-stroke-4" aria-label="Loading" />
    </div>
  );
}
