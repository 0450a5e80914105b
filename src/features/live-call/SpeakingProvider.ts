import { Notifier } from '@/core/util/Notifier';
import { ConfereeSpeakingStatusResponse } from '@/core/protocol/replies/liveCall';
import { onReply } from '@/core/protocol/dispatcher';
import { holder } from '@/core/registry';

/** A number counts as speaking until this long after the latest report naming it. */
export const SPEAKING_EXPIRY_MS = 2000;

/** Who is speaking now, number by number, from the service's speaking reports. */
export class SpeakingProvider extends Notifier {
  readonly resetTimers = new Map<string, ReturnType<typeof setTimeout> | null>();
  readonly speakingNumbers = new Set<string>();

  handleConfereeSpeakingStatusResponse(reply: ConfereeSpeakingStatusResponse): void {
    for (const phone of reply.confereePhones) this.updateConfereeState(phone);
  }

  /** Marks the number speaking and restarts its expiry. */
  updateConfereeState(phone: string): void {
    this.speakingNumbers.add(phone);
    const old = this.resetTimers.get(phone);
    if (old) clearTimeout(old);
    this.resetTimers.set(
      phone,
      setTimeout(() => {
        this.resetTimers.set(phone, null);
        this.speakingNumbers.delete(phone);
        this.notifyListeners();
      }, SPEAKING_EXPIRY_MS),
    );
    this.notifyListeners();
  }

  isSpeaking(phone: string): boolean {
    return this.speakingNumbers.has(phone);
  }

  /** Forgets every speaking mark and its timer (logout). */
  clearSpeaking(): void {
    this.dispose();
    this.resetTimers.clear();
    this.speakingNumbers.clear();
    this.notifyListeners();
  }

  dispose(): void {
    for (const t of this.resetTimers.values()) if (t) clearTimeout(t);
  }
}

/** The speaking report reaches the speaking holder; the app registers this. */
export function registerSpeakingEffects(): void {
  onReply(ConfereeSpeakingStatusResponse, (reply) =>
    holder('SpeakingProvider').handleConfereeSpeakingStatusResponse(reply),
  );
}

declare module '@/core/registry' {
  interface Holders {
    SpeakingProvider: SpeakingProvider;
  }
}
