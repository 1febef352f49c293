import { AlertDialog } from './AppDialog';

/**
 * "Sure to delete this Paper?", asked alike wherever a paper can be deleted: the answer that keeps it
 * first, the one that deletes it at the end, where the thumb rests.
 */
export function DeletePaperDialog({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  return (
    <AlertDialog
      title="Sure to delete this Paper?"
      onDismiss={() => onAnswer(false)}
      choices={[
        { text: 'No', onClick: () => onAnswer(false) },
        { text: 'Yes', onClick: () => onAnswer(true) },
      ]}
    />
  );
}
