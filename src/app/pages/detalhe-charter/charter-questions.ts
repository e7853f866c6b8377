import { Component, input, model, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { InfoQuestion } from '../../service/charter-records';
import { langField } from '../../service/records';
import { isNumberQuestion, numberChoices, questionField } from './charter-request';

/** The product's questions of a charter request: a number list or a text field each. */
@Component({
  selector: 'app-charter-questions',
  imports: [IonIcon],
  templateUrl: './charter-questions.html',
  styles: `
    @use '../../components/drop-down/drop-down';

    :host {
      display: contents;
    }
    button {
      font: inherit;
      cursor: pointer;
    }
  `,
})
export class CharterQuestions {
  readonly questions = input<InfoQuestion[]>([]);
  readonly langAtual = input('1');
  /** Answers by field name ("p_" + id). */
  readonly answers = model<Record<string, string>>({});

  readonly questionField = questionField;
  readonly isNumberQuestion = isNumberQuestion;
  /** The number lists now open, by field. */
  readonly openLists = signal<ReadonlySet<string>>(new Set());

  questionTitle(question: InfoQuestion): string {
    return langField(question, 'tit_', this.langAtual());
  }

  numbersOf(question: InfoQuestion): number[] {
    return numberChoices(question.de, question.ate);
  }

  isOpen(field: string): boolean {
    return this.openLists().has(field);
  }

  toggleList(field: string): void {
    this.openLists.update((open) => {
      const next = new Set(open);
      if (!next.delete(field)) next.add(field);
      return next;
    });
  }

  chooseNumber(question: InfoQuestion, n: number): void {
    this.setAnswer(questionField(question), String(n));
    this.openLists.set(new Set());
  }

  setAnswer(field: string, value: string): void {
    this.answers.update((answers) => ({ ...answers, [field]: value }));
  }

  answerOf(question: InfoQuestion): string {
    return this.answers()[questionField(question)] ?? '';
  }

  inputValue(event: Event): string {
    return (event.target as HTMLInputElement | null)?.value ?? '';
  }
}
