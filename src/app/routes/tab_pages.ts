import type { ReactNode } from 'react';
import type { MenuEnum } from '@/app/modules/main/models/menu_enum';

/**
 * The page of each tab of the main page, beside the route table. Each feature's tab page is loaded lazily
 * (`lazyPage`), so that only the card tab is on the start path. A tab whose feature has
 * no page yet shows an empty page.
 */
export const tabPages: Partial<Readonly<Record<MenuEnum, () => ReactNode>>> = {};
