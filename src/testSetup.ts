import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { registerReplyEffects } from '@/app/replyEffects';

afterEach(() => cleanup());

// The app registers what replies do to its holders at start; every test reads frames so too.
registerReplyEffects();

// A busy machine (CI runs the browser flows' builds beside the units) can take a while to render.
configure({ asyncUtilTimeout: 4000 });

// jsdom lacks these; some UI libraries call them.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
if (!document.elementFromPoint) document.elementFromPoint = () => null;
if (!('ResizeObserver' in window)) {
  (window as unknown as { ResizeObserver: unknown }).ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}
