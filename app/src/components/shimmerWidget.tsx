/*
 * Draws a fixed placeholder that takes no input and keeps no state, so its caller decides when
 * real cards replace it.
 */
import './shimmerWidget.css';

/** Five skeleton question cards under a moving highlight, while the question bank loads. */
export function shimmerwidget() {
  // The blocks hold no text, so aria-busy and the label are what tell a screen reader that
  // something is loading.
  return (
    <div className="shimmer" aria-busy="true" aria-label="Loading">
      {[0, 1, 2, 3, 4].map((card) => (
        <div className="shimmer-card" key={card}>
          <div className="shimmer-row">
            <span className="shimmer-block short" />
            <span className="shimmer-block short" />
          </div>
          <hr />
          <span className="shimmer-bar" />
          <span className="shimmer-bar" />
          <span className="shimmer-bar three-quarters" />
          <hr />
          <div className="shimmer-row">
            <span className="shimmer-block short" />
            <span className="shimmer-block short" />
          </div>
        </div>
      ))}
    </div>
  );
}
