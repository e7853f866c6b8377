import { Routes } from '@angular/router';
import { LoginPageModule } from './pages/login/login.module';
import { TabsPage } from './pages/tabs/tabs.page';

// The route tables of the app. Every route that opens a screen gets, in a production build, the
// preloads of that screen's code (scripts/route-preloads.mjs), or the build fails naming it.

/** Screens that discard every screen kept in the background when they are entered. */
const discard = { discardBackground: true };

/** The screens of the tab shell, by path from the app's root. */
export const shellRoutes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  // The first screen of a cold start ships with the shell.
  { path: 'login', data: discard, loadChildren: () => LoginPageModule },
  { path: 'home', loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule) },
  { path: 'atividades/:id', loadChildren: () => import('./pages/atividades/atividades.module').then((m) => m.AtividadesPageModule) },
  {
    path: 'detalhe-atividade/:idcat/:id',
    data: discard,
    loadChildren: () => import('./pages/detalhe-atividade/detalhe-atividade.module').then((m) => m.DetalheAtividadePageModule),
  },
  {
    path: 'detalhe-charter/:idcat/:id',
    data: discard,
    loadChildren: () => import('./pages/detalhe-charter/detalhe-charter.module').then((m) => m.DetalheCharterPageModule),
  },
  { path: 'perfil', data: discard, loadChildren: () => import('./pages/perfil/perfil.module').then((m) => m.PerfilPageModule) },
  {
    path: 'perfil-edit',
    data: discard,
    loadChildren: () => import('./pages/perfil-edit/perfil-edit.module').then((m) => m.PerfilEditPageModule),
  },
  { path: 'reservas', data: discard, loadChildren: () => import('./pages/reservas/reservas.module').then((m) => m.ReservasPageModule) },
  { path: 'contactos', loadChildren: () => import('./pages/contactos/contactos.module').then((m) => m.ContactosPageModule) },
  { path: 'wishlist', loadChildren: () => import('./pages/wishlist/wishlist.module').then((m) => m.WishlistPageModule) },
  { path: 'cart', data: discard, loadChildren: () => import('./pages/cart/cart.module').then((m) => m.CartPageModule) },
  { path: 'checkout', data: discard, loadChildren: () => import('./pages/checkout/checkout.module').then((m) => m.CheckoutPageModule) },
  {
    path: 'checkout-complete/:objPost',
    loadChildren: () => import('./pages/checkout-complete/checkout-complete.module').then((m) => m.CheckoutCompletePageModule),
  },
  { path: 'register', loadChildren: () => import('./pages/register/register.module').then((m) => m.RegisterPageModule) },
];

export const appRoutes: Routes = [
  { path: 'offline', loadChildren: () => import('./pages/offline/offline.module').then((m) => m.OfflinePageModule) },
  // The tab shell ships with the app: every screen but the offline one opens inside it.
  { path: '', component: TabsPage, children: shellRoutes },
  { path: '**', redirectTo: 'login' },
];
