import { lazyView } from '../extra_views/lazy_view';

/** The tab shell, loaded when it is first shown. */
export const TabBarScreenLoader = lazyView(() => import('./tabbar_screen').then((m) => m.TabBarScreen));
