import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { nextTask } from './app/core/next-task';

// Evaluating the scripts and starting the app are two tasks, so the page is never held for both.
nextTask(() => bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err)));
