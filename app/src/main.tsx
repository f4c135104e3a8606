import { setApiBaseUrl, setCableUrl } from '@kestrova/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { F } from './flavors.ts';
import { initI18n } from './i18n/index.ts';
import { MyApp } from './my_app.tsx';
import './theme/global.css';

// Unset addresses leave the domain package on the production server.
if (F.host) setApiBaseUrl(F.host);
if (F.cableURL) setCableUrl(F.cableURL);

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');

void initI18n().then(() => {
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
});
