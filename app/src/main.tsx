import './configs/first_screen_plugins.ts';
import { main } from './configs/main.tsx';
import { flavorForMode } from './flavors.ts';
import './theme/global.css';

// One entry for both flavors: the Vite mode picks it (development -> DEV, production -> PROD).
void main(flavorForMode(import.meta.env.MODE));
