import { useEffect, useState } from 'react';
import '@/features/groups/components/pickers.css';

/** The round badge of a person or group: a photo when there is one, else the initials. */
export function ContactBadge({
  text,
  photo,
  size = 40,
}: {
  text: string;
  photo?: Uint8Array;
  size?: number;
}) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!photo || photo.length === 0) return;
    const u = URL.createObjectURL(new Blob([photo.slice()]));
    setUrl(u);
    return () => {
      URL.revokeObjectURL(u);
      setUrl(null);
    };
  }, [photo]);
  return (
    <span
      className="picker-badge"
      style={size === 40 ? undefined : { width: size, height: size }}
      aria-hidden="true"
    >
      {url ? <img src={url} alt="" /> : text}
    </span>
  );
}
