/*
 * Turns a promise's progress into what is drawn. constfutureBuilder passes its arguments to
 * FutureView, which holds the state, and a failure goes back to errorWidget on the shared
 * instance. The promise's value is dropped, so the content must not depend on this view for it. A
 * settled promise does not run again: retry has to lead the caller to pass a new one.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { ConnectivityStatus } from '@skrivora/core';

export const offlinemessage = 'You Are Not Connected to Internet\nPlease Check Your Internet Connection';

type FutureState = 'pending' | 'failed' | 'done';

function FutureView(props: {
  content: ReactNode;
  status: ConnectivityStatus;
  errormessage: string;
  future: Promise<unknown>;
  retry: () => void;
}) {
  const { future } = props;
  const [settled, setSettled] = useState<{ future: Promise<unknown>; state: FutureState } | null>(null);
  // The cleanup turns current off, so a promise that settles after it was replaced, or after the
  // view went, changes nothing.
  useEffect(() => {
    let current = true;
    future.then(
      () => current && setSettled({ future, state: 'done' }),
      () => current && setSettled({ future, state: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [future]);
  // A result counts only for the promise it came from, so a new promise shows the spinner at once,
  // with no reset. The caller must therefore keep the same promise across renders.
  const state = settled?.future === future ? settled.state : 'pending';
  if (state === 'pending') {
    return (
      <div className="centred-block">
        <IonSpinner name="circular" color="primary" />
      </div>
    );
  }
  if (state === 'failed')
    return ConstFutureBuilder.instance.errorWidget(props.status, props.errormessage, props.retry);
  return <>{props.content}</>;
}

/** A view driven by a future: a spinner while it runs, the caller's error panel when it fails, else the content. */
export class ConstFutureBuilder {
  static readonly instance = new ConstFutureBuilder();

  constfutureBuilder(
    content: ReactNode,
    status: ConnectivityStatus,
    errormessage: string,
    future: Promise<unknown>,
    retry: () => void,
  ) {
    return (
      <FutureView
        content={content}
        status={status}
        errormessage={errormessage}
        future={future}
        retry={retry}
      />
    );
  }

  /**
   * Unless the status is online, the fixed offline message replaces the caller's own, whatever
   * made the promise fail.
   */
  errorWidget(status: ConnectivityStatus, errormessage: string, retry: () => void) {
    return (
      <div className="centred-block">
        <div className="body-medium preserve-lines" style={{ textAlign: 'center' }}>
          {status === ConnectivityStatus.online ? errormessage : offlinemessage}
        </div>
        <IonButton fill="clear" className="text-button" onClick={retry}>
          Try Again
        </IonButton>
      </div>
    );
  }
}
