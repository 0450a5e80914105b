import { Loader } from '@/core/util/Loader';
import { useNotifier } from '@/ui/screen/useHolder';

/** Covers the whole app, taking every touch, while the link reconnects. */
export function ReconnectOverlay() {
  useNotifier(Loader);
  if (!Loader.isShown) return null;
  return (
    <div className="reconnect-overlay" role="alertdialog" aria-modal="true" aria-label="Reconnecting">
      <div className="reconnect-box">
        <p className="reconnect-text">Reconnecting...</p>
      </div>
    </div>
  );
}
