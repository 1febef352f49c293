import { useFeedback } from '../../../state/appState';

/** In place of a very large question's HTML: a notice that shows the question in the preview on tap. */
export function LargeQuestionButton({ html }: { html: string }) {
  const { showquestiondialog } = useFeedback();
  return (
    <button
      type="button"
      className="pick-large body-medium"
      onClick={(event) => {
        // On a card that picks on tap, the notice only previews.
        event.stopPropagation();
        void showquestiondialog(html);
      }}
    >
      This Question is Very Large, Tap Here to View
    </button>
  );
}
