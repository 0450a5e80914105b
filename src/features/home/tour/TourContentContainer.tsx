/*
 * Draws the inside of a tour card and keeps no state of its own. The caller steers it by leaving
 * callbacks out: the overlay passes Skip and Next together on the ordinary steps and End Tour
 * alone on the last one, so a step never shows a way on that does not apply to it.
 */
import '@/ui/buttons.css';
import '@/features/home/tour/tour.css';

export interface TourContentContainerProps {
  text: string;
  stepLabel: string;
  onSkip?: () => void;
  onNext?: () => void;
  onEnd?: () => void;
}

/** The card of one tour step: text, step label and the buttons whose callbacks are given. */
export function TourContentContainer({ text, stepLabel, onSkip, onNext, onEnd }: TourContentContainerProps) {
  return (
    <>
      <p className="tour-card-text">{text}</p>
      <div className="tour-card-row">
        <span className="tour-card-label">{stepLabel}</span>
        <div className="tour-card-buttons">
          {onSkip && (
            <button type="button" className="btn-reset tour-skip" onClick={onSkip}>
              Skip
            </button>
          )}
          {onNext && (
            <button type="button" className="btn-reset tour-next" onClick={onNext}>
              Next
            </button>
          )}
          {onEnd && (
            <button type="button" className="btn-reset tour-end" onClick={onEnd}>
              End Tour
            </button>
          )}
        </div>
      </div>
    </>
  );
}
