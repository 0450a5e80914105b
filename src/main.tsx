import { createRoot } from 'react-dom/client';
import '@fontsource/lato/300.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '@fontsource/lato/900.css';
import '@/ui/theme.css';
import { App } from '@/app/App';
import { registerHolders } from '@/app/holders';
import { startApp } from '@/app/startApp';

registerHolders();
startApp();

createRoot(document.getElementById('root')!).render(<App />);
