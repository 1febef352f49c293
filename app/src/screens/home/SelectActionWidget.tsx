/*
 * Offers the entries of `furtherActions` as a radio group that keeps no choice of its own. The
 * current action comes in as a prop, a change goes out through `onChange`, and the `chosen` tile
 * moves once the parent passes the new value back.
 */
import { IonRadio, IonRadioGroup } from '@ionic/react';
import { furtherActions, type FurtherAction } from '@skrivora/core';
import { useId } from 'react';

/** "Further Action": what to do with the paper once it is downloaded, one of three rounded tiles. */
export function SelectActionWidget(props: {
  value: FurtherAction;
  onChange: (action: FurtherAction) => void;
}) {
  // Ties the group's `aria-labelledby` to the heading; the generated id stays unique if the widget
  // is rendered twice.
  const titleId = useId();
  return (
    <section className="info-card further-action">
      <h2 id={titleId} className="title-small further-action-title">
        Further Action
      </h2>
      <IonRadioGroup
        className="further-action-tiles"
        aria-labelledby={titleId}
        value={props.value}
        onIonChange={(event) => props.onChange(event.detail.value as FurtherAction)}
      >
        {furtherActions.map((action) => (
          <IonRadio
            key={action}
            value={action}
            labelPlacement="end"
            justify="start"
            className={`further-action-tile title-small${action === props.value ? ' chosen' : ''}`}
          >
            {action}
          </IonRadio>
        ))}
      </IonRadioGroup>
    </section>
  );
}
