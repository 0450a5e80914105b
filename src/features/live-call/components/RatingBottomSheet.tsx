/*
 * Asks for a rating of one to five stars in a bottom sheet and hands it to the caller. The sheet
 * holds the chosen number in state and passes it down to the stars, which keep nothing themselves
 * and report a tap back up, so the filled stars and the submitted value come from one place.
 * Neither button closes the sheet here; what follows is up to the two callbacks.
 */
import { useState } from 'react';
import { Star } from '@phosphor-icons/react';
import { HorizontalDivider } from '@/ui/HorizontalDivider';
import { TextButtonOnlyBorder } from '@/ui/TextButtonOnlyBorder';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import '@/features/live-call/components/callSheets.css';

/**
 * The order sets the value, since index 0 is reported as 1. Each label is also a React key, so the
 * labels must stay distinct.
 */
const STAR_LABELS = ['Bad', 'Poor', 'Fair', 'Good', 'Excellent'] as const;

export interface StarRatingProps {
  rating: number;
  onRatingChanged: (rating: number) => void;
}

/** Five stars; a tap on star i sets i + 1. */
export function StarRating({ rating, onRatingChanged }: StarRatingProps) {
  // With a rating of 3 the stars at i = 0, 1 and 2 are filled, but only i = 2 is checked, as a
  // radio group has one choice.
  return (
    <div className="star-rating" role="radiogroup" aria-label="Rating">
      {STAR_LABELS.map((label, i) => (
        <button
          key={label}
          type="button"
          role="radio"
          aria-checked={i + 1 === rating}
          aria-label={label}
          data-filled={i < rating}
          onClick={() => onRatingChanged(i + 1)}
        >
          <Star size={65} weight="fill" color={i < rating ? '#fbbf24' : '#dde1e4'} aria-hidden="true" />
          <span>{label}</span>
        </button>
      ))}
    </div>
  );
}

export function ActionRow({ onCancel, onOk }: { onCancel: () => void; onOk: () => void }) {
  return (
    <div className="action-row">
      <TextButtonOnlyBorder label="Cancel" onPressed={onCancel} width="40%" />
      <TextButtonWithBG
        label="OK"
        onPressed={onOk}
        backgroundColor="#00759f"
        textColor="#ffffff"
        fontSize={16}
        width="40%"
        padding={0}
      />
    </div>
  );
}

export interface RatingBottomSheetProps {
  onCancel: () => void;
  onSubmit: (rating: number) => void;
}

/** The end-of-call rating; it sends nothing itself. */
export function RatingBottomSheet({ onCancel, onSubmit }: RatingBottomSheetProps) {
  // Starts at 5, so OK without a tap submits 5.
  const [rating, setRating] = useState(5);
  return (
    <div className="call-sheet">
      <p className="call-sheet-line">Rate your calling experience with Orvanta</p>
      <div style={{ height: 32 }} />
      <StarRating rating={rating} onRatingChanged={setRating} />
      <div style={{ height: 32 }} />
      <HorizontalDivider />
      <ActionRow onCancel={onCancel} onOk={() => onSubmit(Math.trunc(rating))} />
    </div>
  );
}
