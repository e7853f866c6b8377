import { AfterViewInit, Component, DestroyRef, ElementRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { themeIcon } from './theme-icons';
import { LocalStore } from '../../core/local-store';
import { changePageColor } from '../../core/page-color';
import { APIService } from '../../service/api.service';
import { langField, resultList, type ServiceAnswer, type ThemeRecord } from '../../service/records';
import { TranslationCatalogue } from '../../core/translation-catalogue';

/** The theme of a screen: its route's idcat, else its id. */
export function themeSlugOf(params: { get(name: string): string | null }): string | undefined {
  return params.get('idcat') ?? params.get('id') ?? undefined;
}

/** One button per theme; the host screen's theme is highlighted and colours the page. */
@Component({
  selector: 'app-barra-temas',
  imports: [IonIcon],
  templateUrl: './barra-temas.html',
  styleUrl: './barra-temas.scss',
})
export class BarraTemas implements AfterViewInit {
  private readonly api = inject(APIService);
  private readonly store = inject(LocalStore);
  private readonly catalogue = inject(TranslationCatalogue);
  private readonly router = inject(Router);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly destroyRef = inject(DestroyRef);

  readonly atividadeSlug = signal<string | undefined>(undefined);
  readonly langAtual = signal('1');
  readonly dadosTemas = signal<ServiceAnswer<ThemeRecord[]> | null | undefined>(undefined);

  readonly themes = computed(() => {
    return resultList<ThemeRecord>(this.dadosTemas()) ?? [];
  });
  readonly activeTheme = computed(() => {
    const slug = this.atividadeSlug();
    return slug === undefined ? undefined : this.themes().find((t) => t.slug === slug);
  });

  constructor() {
    const route = inject(ActivatedRoute);
    this.atividadeSlug.set(undefined);
    this.langAtual.set(this.catalogue.langAtual());
    this.atividadeSlug.set(themeSlugOf(route.snapshot.paramMap));
    this.api.listTemas().then((answer) => {
      this.dadosTemas.set(answer);
      this.applyColor();
    });
  }

  ngAfterViewInit(): void {
    // Refit the labels when the bar changes width and when the themes arrive.
    const sizes = new ResizeObserver(() => this.fitLabels());
    sizes.observe(this.host.nativeElement);
    const contents = new MutationObserver(() => this.fitLabels());
    contents.observe(this.host.nativeElement, { childList: true, subtree: true, characterData: true });
    this.destroyRef.onDestroy(() => {
      sizes.disconnect();
      contents.disconnect();
    });

    const page = this.host.nativeElement.closest('.ion-page');
    if (!page) return;
    const onEnter = () => this.applyColor();
    page.addEventListener('ionViewWillEnter', onEnter);
    this.destroyRef.onDestroy(() => page.removeEventListener('ionViewWillEnter', onEnter));
  }

  title(theme: ThemeRecord): string {
    return langField(theme, 'tit_', this.langAtual());
  }

  icon(theme: ThemeRecord): string {
    return themeIcon(theme.iconApp);
  }

  open(theme: ThemeRecord): void {
    if (theme.slug) this.router.navigateByUrl('/atividades/' + theme.slug);
  }

  /** The largest label size, up to 8.5px, at which no word of any label is wider than its button. */
  private fitLabels(): void {
    const bar: HTMLElement = this.host.nativeElement;
    const labels = [...bar.querySelectorAll<HTMLElement>('.tema span')];
    if (labels.length === 0 || bar.clientWidth === 0) return;
    const overflows = () => labels.some((label) => label.scrollWidth > label.clientWidth + 0.5);
    let size = 8.5;
    bar.style.setProperty('--label-size', `${size}px`);
    while (size > 6 && overflows()) {
      size -= 0.25;
      bar.style.setProperty('--label-size', `${size}px`);
    }
  }

  /** The active theme's colour becomes the page colour while its screen is shown. */
  private applyColor(): void {
    const active = this.activeTheme();
    if (!active?.cor) return;
    if (this.host.nativeElement.closest('.ion-page-hidden')) return;
    changePageColor(active.cor);
  }
}
