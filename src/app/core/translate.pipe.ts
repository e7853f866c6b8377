import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslationCatalogue } from './translation-catalogue';

/** A screen text by its dotted key. The language is fixed for a run of the app. */
@Pipe({ name: 'translate' })
export class TranslatePipe implements PipeTransform {
  private readonly catalogue = inject(TranslationCatalogue);

  transform(key: string | null | undefined): string {
    return typeof key === 'string' ? this.catalogue.instant(key) : '';
  }
}
