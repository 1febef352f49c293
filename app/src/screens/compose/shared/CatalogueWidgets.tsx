import { IonIcon } from '@ionic/react';
import { useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { checkmarkCircle, checkmarkCircleOutline, chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { errorRetryWidget } from '../../../components/errorRetryWidget';
import { loadingWidget } from '../../../components/loadingWidget';
import './CatalogueWidgets.css';

export interface ListFaceTexts {
  loading: string;
  error: string;
  /** Without it, an empty list is handed to the children like any other. */
  empty?: string;
  /** An empty list offers "Try Again" unless told otherwise. */
  emptyRetry?: boolean;
}

/** The faces of a fetched catalogue list: loading, error and empty, or the list itself. */
export function CatalogueListFace<T>({
  query,
  queryKey,
  texts,
  children,
}: {
  query: UseQueryResult<T[]>;
  queryKey: readonly unknown[];
  texts: ListFaceTexts;
  children: (list: T[]) => ReactNode;
}) {
  const queryClient = useQueryClient();
  const retry = () => void queryClient.invalidateQueries({ queryKey, exact: true });
  if (query.isPending || query.isFetching) return loadingWidget(texts.loading);
  if (query.isError) return errorRetryWidget(texts.error, retry);
  if (query.data.length === 0 && texts.empty !== undefined) {
    return texts.emptyRetry === false ? (
      <div className="centred-block body-medium">{texts.empty}</div>
    ) : (
      errorRetryWidget(texts.empty, retry)
    );
  }
  return <>{children(query.data)}</>;
}

/** A board or medium row: its name and a check-circle, filled when it is the chosen one. */
export function ChoiceRow({ name, chosen, onTap }: { name: string; chosen: boolean; onTap: () => void }) {
  return (
    <button className="choice-row" role="radio" aria-checked={chosen} onClick={onTap}>
      <span className="title-small">{name}</span>
      <IonIcon icon={chosen ? checkmarkCircle : checkmarkCircleOutline} color="primary" aria-hidden="true" />
    </button>
  );
}

/** A class or subject card with a forward arrow. */
export function CatalogueCard({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button className="catalogue-card" onClick={onTap}>
      <span className="title-medium preserve-spaces">{label}</span>
      <IonIcon icon={chevronForward} color="primary" aria-hidden="true" />
    </button>
  );
}
