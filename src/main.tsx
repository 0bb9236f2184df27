import { createRoot } from 'react-dom/client';
import { createElement } from 'react';
import './frame.css';
import { appNavigator } from './kit/navigator';
import { NavigatorHost } from './kit/navigator_host';
import { AppPages, AppRoutes } from './app/routes/app_pages';

const root = document.getElementById('root');
if (!root) throw new Error('no #root element');
appNavigator.setRoutes(AppPages.routes);
appNavigator.start(AppRoutes.splash, { home: () => null });
createRoot(root).render(createElement(NavigatorHost, { navigator: appNavigator }));
