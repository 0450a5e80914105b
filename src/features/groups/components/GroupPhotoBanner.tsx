import { PencilSimple } from '@phosphor-icons/react';
import '@/features/groups/components/groups.css';

export const DEFAULT_GROUP_PHOTO = '/assets/images/default_image.svg';

/** The group's photo across the page, 120 high, with "Edit" in its lower right corner. */
export function GroupPhotoBanner({
  photo,
  onEdit,
  onBroken,
}: {
  photo: string | null;
  onEdit: () => void;
  /** The stored photo could not be drawn. */
  onBroken?: () => void;
}) {
  return (
    <div className="group-banner">
      <img src={photo ?? DEFAULT_GROUP_PHOTO} alt="Group photo" onError={photo ? onBroken : undefined} />
      <button type="button" className="group-banner-edit" onClick={onEdit}>
        <PencilSimple size={16} aria-hidden="true" /> Edit
      </button>
    </div>
  );
}
