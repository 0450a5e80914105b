import { createRoot } from 'react-dom/client';
import '@fontsource/lato/300.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '@fontsource/lato/900.css';
import '@/ui/theme.css';
import { App } from '@/app/App';
import { startApp } from '@/app/startApp';
import { markSplashPaintedAt } from '@/features/account/components/splashClock';

// The page's own splash has been showing since the navigation started.
if (document.querySelector('.boot-splash'))
  markSplashPaintedAt(performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0);

startApp();

createRoot(document.getElementById('root')!).render(<App />);
