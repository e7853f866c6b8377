import { createApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { nextTask } from './app/core/scheduling';
// Small modules most screens share ship with the start, not each as a file of its own.
import './app/core/back-button';
import './app/core/highlight-field';
import './app/core/page-color';
import './app/service/money';
import './app/service/records';
import './app/service/text';

// Evaluating the scripts, setting up the app and drawing its root are three tasks, so the page is
// never held for long at a time.
nextTask(() =>
  createApplication(appConfig).then(
    (app) =>
      nextTask(() => {
        try {
          app.bootstrap(AppComponent);
        } catch (err) {
          console.error(err);
        }
      }),
    (err) => console.error(err),
  ),
);
