// What other areas and the shell use of this one. The home loads when first shown.
export const loadHomeView = () => import('./home_view').then((m) => m.HomeView);
