import { AfterViewInit, Component, DestroyRef, ElementRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { fitLabelSize } from './label-fit';
import { themeIcon, themeIconSvg } from './theme-icons';
import { DrawnIcon } from '../drawn-icon/drawn-icon';
import { LocalStore } from '../../core/local-store';
import { deferrals } from '../../core/scheduling';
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
  imports: [DrawnIcon],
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
  private readonly defer = deferrals(this.destroyRef);

  private canvas?: HTMLCanvasElement;
  /** The host's font with `{size}` for the size. */
  private font?: string;
  private readonly widths = new Map<string, number>();
  private barWidth = 0;
  private labelSize?: number;

  readonly atividadeSlug = signal<string | undefined>(undefined);
  readonly langAtual = signal('1');
  readonly dadosTemas = signal<ServiceAnswer<ThemeRecord[]> | null | undefined>(undefined);

  readonly themes = computed(() => {
    return resultList<ThemeRecord>(this.dadosTemas()) ?? [];
  });
  /**
   * The buttons are drawn in a task of their own once the screen's frame is shown: the answer
   * comes with the screen's own, which is drawn first.
   */
  readonly drawn = signal(false);
  readonly shownThemes = computed(() => (this.drawn() ? this.themes() : []));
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
      this.defer.afterNextPaint(() => {
        this.fitLabels();
        this.drawn.set(true);
      });
    });
  }

  ngAfterViewInit(): void {
    // The bar's width comes from the layout as it is drawn, never read in between.
    const sizes = new ResizeObserver((entries) => {
      this.barWidth = entries[entries.length - 1].contentRect.width;
      this.fitLabels();
    });
    sizes.observe(this.host.nativeElement);
    this.destroyRef.onDestroy(() => sizes.disconnect());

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

  iconSvg(theme: ThemeRecord): BundledSvg {
    return themeIconSvg(theme.iconApp);
  }

  open(theme: ThemeRecord): void {
    if (theme.slug) this.router.navigateByUrl('/atividades/' + theme.slug);
  }

  /**
   * One size for every label: the largest up to 12px at which each word fits its button and each
   * label two lines. Worked out from the bar's width and canvas measures, without reading the layout.
   */
  private fitLabels(): void {
    const labels = this.themes().map((theme) => this.title(theme));
    if (labels.length === 0 || !(this.barWidth > 0)) return;
    // As the styles lay them out: equal shares of the bar, at least 48px, 1px of padding each side.
    const width = Math.max(48, this.barWidth / labels.length) - 2;
    const context = (this.canvas ??= document.createElement('canvas')).getContext('2d');
    if (!context) return;
    if (this.font === undefined) {
      const style = getComputedStyle(this.host.nativeElement);
      this.font = `${style.fontStyle} ${style.fontWeight} {size}px ${style.fontFamily}`;
    }
    // Measured at each size tried: small sizes are not drawn to scale everywhere (WebKit on Linux
    // rounds the advances of hinted glyphs to whole pixels), so one measure scaled would be off.
    const font = this.font;
    let fontSize: number | undefined;
    const measure = (text: string, size: number) => {
      const key = `${size} ${text}`;
      let width = this.widths.get(key);
      if (width === undefined) {
        if (size !== fontSize) context.font = font.replace('{size}', String((fontSize = size)));
        this.widths.set(key, (width = context.measureText(text).width));
      }
      return width;
    };
    const size = fitLabelSize(labels, width, measure);
    if (size !== this.labelSize) {
      this.labelSize = size;
      this.host.nativeElement.style.setProperty('--label-size', `${size}px`);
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
