import './frame.css';
import './start_splash.css';
import { BaseMain } from '@/app/binding/base_main';
import { dropStartSplash } from './app/modules/splash/views/start_splash_hand_over';

// the development gallery of the shared elements; never part of a production build
const gallery =
  (import.meta.env.DEV || import.meta.env.MODE === 'sandbox') &&
  new URLSearchParams(location.search).has('gallery');
const root = document.getElementById('root');
if (gallery && root) {
  dropStartSplash();
  void import('./gallery/open_gallery').then((m) => m.openGallery(root));
} else void BaseMain.init();
