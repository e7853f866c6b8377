import { Component, DOCUMENT, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton } from '../../core/back-button';
import { TranslatePipe } from '../../core/translate.pipe';
import { deferrals } from '../../core/scheduling';
import { TabShell } from '../../core/tab-shell';
import { TranslationCatalogue } from '../../core/translation-catalogue';
import { APIService } from '../../service/api.service';
import { resultRecord } from '../../service/records';

interface ContentPage {
  [field: string]: unknown;
}

type OverlayState = 'hidden' | 'shown' | 'leaving';

/** A white panel over the whole screen showing a content page of the service. */
@Component({
  selector: 'app-content-overlay',
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, TranslatePipe],
  template: `
    @if (state() !== 'hidden') {
      <div
        #panel
        class="content-overlay"
        [class.leaving]="state() === 'leaving'"
        role="dialog"
        aria-modal="true"
        [attr.aria-label]="plainTitle()"
        tabindex="-1"
      >
        <ion-toolbar>
          <ion-buttons slot="start">
            <ion-button class="close" (click)="close()" [attr.aria-label]="'a11y.close' | translate">
              <ion-icon slot="icon-only" name="close-sharp" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
          <div class="title" [innerHTML]="title()"></div>
        </ion-toolbar>
        <div class="body" [innerHTML]="body()"></div>
      </div>
    }
  `,
  styles: `
    .content-overlay {
      position: fixed;
      inset: 0;
      z-index: 30000;
      background: #fff;
      color: #222;
      display: flex;
      flex-direction: column;
      animation: overlay-in 200ms ease-out;
      outline: none;
    }
    .content-overlay.leaving {
      opacity: 0;
      transition: opacity 200ms ease-in;
    }
    @keyframes overlay-in {
      from {
        opacity: 0;
      }
      to {
        opacity: 1;
      }
    }
    ion-toolbar {
      --background: #fff;
      --color: #222;
      flex: none;
      padding-top: var(--ion-safe-area-top, 0px);
      border-bottom: 1px solid #eee;
    }
    .title {
      font-size: 16px;
      font-weight: bold;
      padding: 0 8px;
    }
    .body {
      flex: 1;
      overflow-y: auto;
      padding: 12px 20px calc(32px + var(--ion-safe-area-bottom, 0px));
      font-size: 13px;
      line-height: 1.5;
    }
  `,
})
export class ContentOverlay {
  private readonly api = inject(APIService);
  private readonly shell = inject(TabShell);
  private readonly catalogue = inject(TranslationCatalogue);
  private readonly panel = viewChild<ElementRef<HTMLElement>>('panel');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly doc = inject(DOCUMENT);
  private readonly backButton = inject(BackButton);
  /** Ends the back button's hold on the overlay. */
  private releaseBack = () => {};
  private readonly defer = deferrals();

  readonly state = signal<OverlayState>('hidden');
  readonly title = signal('');
  readonly body = signal('');
  readonly plainTitle = signal('');
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.releaseBack());
  }

  /** Fetches the content page and shows it; each answer is shown as it arrives. */
  open(idConteudo: string): void {
    const lang = this.catalogue.langAtual();
    this.api.detConteudo(idConteudo).then((answer) => {
      const page = resultRecord<ContentPage>(answer);
      if (!page) return;
      const title = textField(page['tit_' + lang]);
      this.title.set(title);
      this.plainTitle.set(stripTags(title));
      this.body.set(textField(page['txt_' + lang]));
      clearTimeout(this.hideTimer);
      // Over the whole screen, the shell's bars included: a screen's own layer can't rise above them.
      if (this.host.nativeElement.parentElement !== this.doc.body) this.doc.body.appendChild(this.host.nativeElement);
      this.shell.setTabBarVisible(false);
      this.releaseBack();
      this.releaseBack = this.backButton.opened(() => this.close());
      this.state.set('shown');
      // Once the panel is drawn.
      this.defer.nextTask(() => this.panel()?.nativeElement.focus());
    });
  }

  close(): void {
    if (this.state() !== 'shown') return;
    this.releaseBack();
    this.state.set('leaving');
    this.hideTimer = setTimeout(() => this.state.set('hidden'), 200);
    this.shell.setTabBarVisible(true);
  }
}

function textField(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function stripTags(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return (doc.body.textContent ?? '').trim();
}
