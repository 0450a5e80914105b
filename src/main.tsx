/*
 * Calls `watchSplashPaint` only when the page holds a splash, then runs `startApp` and
 * `dropTapCarets` before React mounts the app into `#root`, an element the page must provide.
 */
import { createRoot } from 'react-dom/client';
import '@fontsource/lato/300.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '@fontsource/lato/900.css';
import '@/ui/theme.css';
import { App } from '@/app/App';
import { startApp } from '@/app/startApp';
import { watchSplashPaint } from '@/features/account/components/splashClock';
import { dropTapCarets } from '@/ui/tapCaret';

// The page's own splash shows from its first paint.
if (document.querySelector('.boot-splash')) watchSplashPaint();

startApp();
dropTapCarets();

createRoot(document.getElementById('root')!).render(<App />);
