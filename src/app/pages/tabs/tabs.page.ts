import { Component, DestroyRef, ViewContainerRef, effect, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivationStart, NavigationEnd, Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '../../core/translate.pipe';
import { AppRestart } from '../../core/app-restart';
import { projectSheetURL } from '../../core/config';
import { isEmptyAnswer } from '../../core/connection';
import { LocalStore } from '../../core/local-store';
import { deferrals } from '../../core/scheduling';
import { openOutside } from '../../core/outside-links';
import { TabShell, tabBarShownOn } from '../../core/tab-shell';
import { APIService } from '../../service/api.service';
import { TranslationCatalogue } from '../../core/translation-catalogue';
import { DrawnIcon } from '../../components/drawn-icon/drawn-icon';
import { basketSvg } from '../../core/icons';
import heart from 'ionicons-svg/heart.svg';
import home from 'ionicons-svg/home.svg';
import person from 'ionicons-svg/person.svg';
import search from 'ionicons-svg/search.svg';

export interface AppPage {
  title: string;
  url: string;
  /** The icon, drawn by the shell's own template: no icon element's work at the start. */
  icon: BundledSvg;
}

/** The tab bar, left to right. */
export const appPages: AppPage[] = [
  { title: 'inicio', url: 'home', icon: home },
  { title: 'pesquisar', url: 'search', icon: search },
  { title: 'favoritos', url: 'wishlist', icon: heart },
  { title: 'carrinho', url: 'cart', icon: basketSvg },
  { title: 'perfil', url: 'perfil', icon: person },
];

@Component({
  selector: 'app-tabs',
  imports: [IonRouterOutlet, IonTabBar, IonTabButton, IonBadge, DrawnIcon, TranslatePipe],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage {
  private readonly shell = inject(TabShell);
  private readonly store = inject(LocalStore);
  private readonly catalogue = inject(TranslationCatalogue);
  private readonly api = inject(APIService);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly restart = inject(AppRestart);
  private readonly defer = deferrals();

  readonly appPages = appPages;
  readonly nrCart = this.shell.nrCart;
  readonly tabBarVisible = this.shell.tabBarVisible;
  /**
   * The bar is drawn once a screen that shows it is first entered, in a task of its own after that
   * screen's first frame, and kept from then on.
   */
  readonly tabBarDrawn = signal(false);
  readonly isSearchModalOpen = this.shell.isSearchModalOpen;
  readonly selectedTab = signal('');
  private readonly searchDialogHost = viewChild.required('searchDialog', { read: ViewContainerRef });
  private searchDialogLoading = false;

  constructor() {
    // The shell is built while its first screen is entered: that screen decides whether the bar shows.
    const entering = this.router.currentNavigation()?.finalUrl;
    if (entering) this.setTabBarVisible(tabBarShownOn(this.router.serializeUrl(entering)));
    effect(() => {
      // After the next frame: a screen drawn from the store right after the shell is not drawn with it.
      if (this.tabBarVisible() && !this.tabBarDrawn()) this.defer.afterNextPaint(() => this.tabBarDrawn.set(true));
    });
    this.shell.nrCart.set(0);
    this.store.get('user_nrCart').then((n) => this.shell.nrCart.set(Number(n) || 0));

    // The search dialog's code is loaded when the search tab is first tapped.
    effect(() => {
      if (!this.isSearchModalOpen() || this.searchDialogLoading) return;
      this.searchDialogLoading = true;
      import('./product-search-dialog').then(({ ProductSearchDialog }) => this.searchDialogHost().createComponent(ProductSearchDialog));
    });

    this.router.events.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((event) => {
      // Entering a discarding screen as the root of the stack drops every screen kept behind it.
      if (event instanceof ActivationStart && event.snapshot.data['discardBackground']) {
        this.navCtrl.setDirection('root', false);
      }
      if (event instanceof NavigationEnd) this.afterNavigation(event.urlAfterRedirects);
    });
  }

  setTabBarVisible(visible: boolean): void {
    this.shell.setTabBarVisible(visible);
  }

  setSearchOpen(open: boolean): void {
    this.shell.setSearchOpen(open);
  }

  open(page: AppPage): void {
    if (page.url === 'search') this.setSearchOpen(true);
    else this.navCtrl.navigateRoot('/' + page.url);
  }

  openProjectSheet(): void {
    openOutside(projectSheetURL);
  }

  async checkConnection(): Promise<void> {
    this.shell.langAtual.set(this.catalogue.langAtual());
    const offline = () => this.restart.at('/offline', { replace: true });
    // Sent once the screen is painted: showing it does not wait on the request.
    this.defer.afterNextPaint(() =>
      this.api.listTemas().then((answer) => {
        if (isEmptyAnswer(answer)) offline();
      }, offline),
    );
  }

  private afterNavigation(url: string): void {
    this.setTabBarVisible(tabBarShownOn(url));
    this.selectedTab.set(url.split(/[/?#]/)[1] ?? '');
    this.checkConnection();
  }
}
