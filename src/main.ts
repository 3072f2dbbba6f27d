// First: the page's Trusted Types policy exists before any library writes to the page.
import './app/plataforma/tipos-confiables';
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// Started in a task of its own: evaluating the modules and starting the app would otherwise
// be one long task, during which the page answers nothing.
setTimeout(() =>
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err) => console.error(err)),
);
