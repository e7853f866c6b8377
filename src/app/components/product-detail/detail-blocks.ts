import { Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { SwiperOptions } from 'swiper/types';
import { imgURL } from '../../core/config';
import { openOutside } from '../../core/outside-links';
import { TranslatePipe } from '../../core/translate.pipe';
import { galleryPhotos, type ProductBlocks } from '../../service/product-detail';
import { langField, recordsOf } from '../../service/records';
import { PhotoStrip } from '../photo-strip/photo-strip';

/** The blocks under a product: operator, documents, gallery and the information blocks. */
@Component({
  selector: 'app-detail-blocks',
  imports: [IonIcon, TranslatePipe, PhotoStrip],
  template: `
    @let d = detail();
    @if (d?.operador?.logo) {
      <section class="operator">
        <h3>{{ 'atividadePage.operador' | translate }}</h3>
        <img [src]="imgURL + d?.operador?.logo" [alt]="'atividadePage.operador' | translate" />
      </section>
      <hr />
    }
    @if (d?.dados?.anexo) {
      <section class="documents">
        <h3>{{ 'atividadePage.documentos' | translate }}</h3>
        <button type="button" class="link document" (click)="download(d?.dados?.anexo ?? '')">
          <ion-icon name="document-text" aria-hidden="true"></ion-icon>{{ d?.dados?.anexo }}
        </button>
      </section>
      <hr />
    }
    <section class="gallery">
      <h3>{{ 'atividadePage.galeria' | translate }}</h3>
      @if (photos().length > 0) {
        <div class="gallery-strip">
          <app-photo-strip [photos]="photos()" [options]="slideOpts" />
        </div>
      }
    </section>
    @for (info of infos(); track $index) {
      <hr />
      <section class="info">
        <h3>{{ field(info, 'tit_') }}</h3>
        <div class="rich info-text" [innerHTML]="field(info, 'txt_')"></div>
      </section>
    }
  `,
  styles: `
    @use 'detail-text';

    :host {
      display: block;
    }
    hr {
      border: 0;
      border-top: 1px solid #e2e2e2;
      margin: 14px 0;
    }
    /* A fixed box whatever the logo's shape, so nothing moves when it arrives. */
    .operator img {
      display: block;
      width: 200px;
      max-width: 100%;
      height: 80px;
      object-fit: contain;
      object-position: left center;
    }
    .document {
      word-break: break-all;
    }
    .document ion-icon {
      font-size: 22px;
    }
    .gallery-strip {
      height: 180px;
      border-radius: 8px;
      overflow: hidden;
    }
  `,
})
export class DetailBlocks {
  readonly detail = input<ProductBlocks | null>(null);
  readonly langAtual = input('1');

  readonly imgURL = imgURL;
  /** Page dots, 400 ms transitions. */
  readonly slideOpts: SwiperOptions = { initialSlide: 0, speed: 400 };
  readonly photos = computed(() => galleryPhotos(this.detail()));
  readonly infos = computed(() => recordsOf<object>(this.detail()?.informacoes));

  field(record: object, stem: string): string {
    return langField(record, stem, this.langAtual());
  }

  download(file: string): void {
    openOutside(imgURL + file);
  }
}
