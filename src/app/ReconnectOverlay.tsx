import { Loader } from '@/core/util/Loader';
import { useNotifier } from '@/app/useHolder';

/** Covers the app while the link reconnects. */
export function ReconnectOverlay() {
  useNotifier(Loader);
  if (!Loader.isShown) return null;
  return (
    <div className="reconnect-overlay" role="alertdialog" aria-modal="true" aria-label="Reconnecting">
      <p className="reconnect-text">Reconnecting...</p>
    </div>
  );
}
